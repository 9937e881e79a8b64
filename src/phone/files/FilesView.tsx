/*
 * Draws a full-page list of the downloads held by a PhoneFiles, or a short notice when there are
 * none. The listing is read afresh on each render, and a change notice from the store is what
 * causes a render after a write. An entry's object URL serves both as the thumbnail source and as
 * the download target. The view keeps no state of its own: closing is left to the caller through
 * onClose.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import { dataSet, downloadLink } from '../frame/webProps';
import { mediaTypeOf, type PhoneFiles } from './PhoneFiles';

/**
 * Units step by 1024 and the larger ones keep one decimal: 1023 gives "1023 B", 1536 gives "1.5
 * KB" and 5242880 gives "5.0 MB". There is no unit above MB, so 2 GiB reads "2048.0 MB".
 */
function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The phone's Files app: what is in its downloads directory, each with a download link. */
export function FilesView({ files, onClose }: { files: PhoneFiles; onClose: () => void }) {
  // The store is changed in place and stays the same object, so its prop alone would not show that
  // a file was written or loaded.
  useListenable(files);
  // Until the stored files have been loaded this is empty, so the "No downloads yet" text also
  // shows during that time.
  const entries = files.list(files.downloadsPath);
  return (
    <View testID="files-view" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="files-close"
          accessibilityRole="button"
          accessibilityLabel="Close Files"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>‹</Text>
        </Pressable>
        <View>
          <Text style={styles.title}>Files</Text>
          <Text style={styles.path}>{files.downloadsPath}</Text>
        </View>
      </View>
      {entries.length === 0 && (
        <Text testID="files-empty" style={styles.empty}>
          No downloads yet
        </Text>
      )}
      {entries.map((entry) => (
        <View
          key={entry.path}
          testID="files-entry"
          {...dataSet({ name: entry.name, size: String(entry.size) })}
          style={styles.entry}
        >
          {mediaTypeOf(entry.path).startsWith('image/') ? (
            <Image source={{ uri: entry.url }} resizeMode="cover" style={styles.thumbnail} />
          ) : (
            <View style={styles.thumbnail} />
          )}
          <View style={styles.details}>
            <Text testID="files-entry-name" style={styles.name}>
              {entry.name}
            </Text>
            <Text style={styles.meta}>
              {sizeText(entry.size)} · {new Date(entry.modifiedAt).toLocaleString()}
            </Text>
          </View>
          <Text
            testID="files-entry-download"
            accessibilityRole="link"
            {...downloadLink(entry.url, entry.name)}
            style={styles.download}
          >
            Download
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Spread into the text styles below, so the family is set in one place.
 */
const font = { fontFamily: 'system-ui, sans-serif' };

/**
 * The thumbnail's grey background is what a file that is not an image shows, and its fixed 44 by
 * 44 size keeps the names aligned. The flex of details takes the free width and pushes the
 * download link to the end of the row.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#f7f5f2', paddingTop: 36, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { ...font, fontSize: 30, color: '#1e1b18' },
  title: { ...font, fontSize: 22, fontWeight: '600', color: '#1e1b18' },
  path: { ...font, fontSize: 11, color: '#6b6762' },
  empty: { ...font, fontSize: 14, color: '#6b6762', padding: 24, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  thumbnail: { width: 44, height: 44, borderRadius: 6, backgroundColor: '#d9d4ce' },
  details: { flex: 1 },
  name: { ...font, fontSize: 15, color: '#1e1b18' },
  meta: { ...font, fontSize: 11, color: '#6b6762' },
  download: { ...font, fontSize: 13, fontWeight: '600', color: '#2d6cdb' },
});
