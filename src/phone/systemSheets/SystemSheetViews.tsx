/*
 * Draws whichever phone sheet the model currently holds and turns taps into calls on that model.
 * The views keep no state of their own: a tap on a button or on the dimmed layer settles the
 * pending request in the model, whose notification redraws this tree without the sheet. Both
 * sheets sit in the same dimmed layer and take their words from the phone's texts.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/ChangeNotifier';
import type { ShareRequest } from '../../platform/shareSheet/port';
import { downloadLink } from '../frame/webProps';
import { phoneFiles } from '../phoneFacilities';
import type { PhoneTexts } from '../phoneTexts';
import { usePhoneTexts } from '../usePhoneTexts';
import { DialogButton } from './DialogButton';
import type { PhoneSystemSheets } from './PhoneSystemSheets';
import { systemDialogStyle, systemFont } from './systemDialogStyle';

/** The phone's share sheet and "open with" sheet, over whatever is on screen. */
export function SystemSheetViews({ sheets }: { sheets: PhoneSystemSheets }) {
  // The getters below are plain reads, so without this subscription a new or closed request would
  // not reach the screen.
  useListenable(sheets);
  const texts = usePhoneTexts();
  const share = sheets.shareShown;
  const link = sheets.linkOffered;
  // With both requests pending only the share sheet is drawn. The link offer stays in the model
  // and appears once the share is closed.
  if (share !== null) {
    return <ShareSheetView request={share} texts={texts} onClose={() => sheets.closeShare()} />;
  }
  if (link !== null) return <OpenWithSheet link={link} texts={texts} sheets={sheets} />;
  return null;
}

/** A file the app wrote to the phone is shown from its stored content. */
function loadable(path: string): string {
  // When the phone's files have no URL for the path, the path itself is used as the address.
  return phoneFiles.urlOf(path) ?? path;
}

/**
 * Picks the download's file name. A path such as 'pictures/verse.png' gives 'verse.png'. A data:
 * or blob: address carries no name, so 'image/png' gives 'shared.png', as does a path ending in a
 * slash, whose last part is empty. A media type without a slash gives 'shared.bin'.
 */
function fileNameOf(path: string, mediaType: string): string {
  if (!path.startsWith('data:') && !path.startsWith('blob:')) {
    const name = path.split('/').pop();
    if (name) return name;
  }
  return `shared.${mediaType.split('/')[1] ?? 'bin'}`;
}

/**
 * The parts follow the kind of request: a subject belongs to a text share, the download link to a
 * file, and the preview only to a file with an image media type. Closing is the single way out and
 * completes the share, whether or not the file was saved.
 */
function ShareSheetView({
  request,
  texts,
  onClose,
}: {
  request: ShareRequest;
  texts: PhoneTexts;
  onClose: () => void;
}) {
  // Read for both kinds, since a file can come with text beside it. Only undefined leaves the box
  // out.
  const text = request.text;
  return (
    <Scrim onPress={onClose} texts={texts}>
      <View testID="phone-share-sheet" accessibilityRole="alert" style={styles.sheet}>
        <Text style={styles.title}>{texts.share}</Text>
        {request.kind === 'text' && request.subject !== undefined && (
          <Text testID="phone-share-subject" style={styles.detail}>
            {texts.subject(request.subject)}
          </Text>
        )}
        {request.kind === 'file' && request.mediaType.startsWith('image/') && (
          <Image
            testID="phone-share-image"
            source={{ uri: loadable(request.path) }}
            resizeMode="contain"
            style={styles.picture}
          />
        )}
        {text !== undefined && (
          <Text testID="phone-share-text" style={styles.shared}>
            {text}
          </Text>
        )}
        <View style={styles.buttons}>
          {request.kind === 'file' && (
            <Text
              testID="phone-share-download"
              accessibilityRole="link"
              {...downloadLink(loadable(request.path), fileNameOf(request.path, request.mediaType))}
              style={styles.button}
            >
              {texts.savePicture}
            </Text>
          )}
          <DialogButton testID="phone-share-close" label={texts.close} onPress={onClose} />
        </View>
      </View>
    </Scrim>
  );
}

/**
 * The dimmed layer and the cancel button both answer the offer with false; the browser button
 * opens the link and answers true.
 */
function OpenWithSheet({
  link,
  texts,
  sheets,
}: {
  link: string;
  texts: PhoneTexts;
  sheets: PhoneSystemSheets;
}) {
  return (
    <Scrim onPress={() => sheets.dismissOfferedLink()} texts={texts}>
      <View testID="phone-open-with" accessibilityRole="alert" style={styles.sheet}>
        <Text style={styles.title}>{texts.openWith}</Text>
        <Text testID="phone-open-with-link" selectable style={styles.shared}>
          {link}
        </Text>
        <View style={styles.buttons}>
          <DialogButton
            testID="phone-open-with-cancel"
            label={texts.cancel}
            onPress={() => sheets.dismissOfferedLink()}
          />
          <DialogButton
            testID="phone-open-with-browser"
            label={texts.browser}
            onPress={() => sheets.openOfferedLink()}
          />
        </View>
      </View>
    </Scrim>
  );
}

/** A dimmed layer; a tap on it, outside the sheet, closes the sheet. */
function Scrim({
  onPress,
  texts,
  children,
}: {
  onPress: () => void;
  texts: PhoneTexts;
  children: ReactNode;
}) {
  // The pressable is a sibling drawn before the children, not their parent, so the sheet lies
  // above it and a tap inside the sheet does not close it. The text direction set here also orders
  // the sheet's rows.
  return (
    <View style={[styles.scrim, { direction: texts.direction }]}>
      <Pressable
        testID="phone-sheet-scrim"
        accessibilityLabel={texts.close}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * The scrim and sheet faces are shared with the phone's other dialogs. The picture has a fixed
 * height, and the image is fitted inside it whole.
 */
const styles = StyleSheet.create({
  scrim: systemDialogStyle.scrim,
  sheet: systemDialogStyle.sheet,
  title: systemDialogStyle.title,
  detail: systemDialogStyle.detail,
  shared: {
    ...systemFont,
    fontSize: 14,
    color: '#1e1b18',
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#ffffff',
  },
  picture: { width: '100%', height: 320, borderRadius: 14, backgroundColor: '#ffffff' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  button: { ...systemDialogStyle.buttonText, paddingHorizontal: 16, paddingVertical: 8 },
});
