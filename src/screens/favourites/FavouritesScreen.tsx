/*
 * Shows the stored favourites as a live list, or a message when there is nothing to show. The hook
 * follows the store and yields one of three states, and the screen picks its body from that state
 * alone. Bookmarks changed elsewhere, for instance in the preview lying on top, therefore appear
 * without a reload. Both the watch and the opener can be passed in, which lets a test supply a
 * failing stream or record what a tap opens.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import {
  type FavouritesOperations,
  FavouritesRepository,
} from '../../favourites/FavouritesRepository';
import { useTranslate } from '../../localisation/translate';
import { DesignTokens } from '../../shell/DesignTokens';
import { MessageView } from '../common/MessageView';
import { SubPage } from '../common/SubPage';
import { openVersePreview } from '../preview/openVersePreview';
import type { VersePreviewRequest } from '../preview/VersePreviewRequest';
import { FavouriteVerseTile } from './FavouriteVerseTile';
import { useWatchedBookmarks } from './useWatchedBookmarks';

/** The bookmarked verses, newest first, as the store delivers them; a tile opens its preview. */
export function FavouritesScreen({
  favourites = FavouritesRepository,
  open = openVersePreview,
}: {
  /**
   * Pass an object that stays the same between renders: the hook has it as an effect dependency,
   * so a new one each time would cancel the watch and start another on every render.
   */
  favourites?: Pick<FavouritesOperations, 'watchBookmarks'>;
  open?: (request: VersePreviewRequest) => void;
}) {
  const t = useTranslate();
  const watched = useWatchedBookmarks(favourites);
  // The unavailable state is tested first so that a failed read is not shown as an empty list.
  // Waiting shares the empty view, and checking it before the length is also what lets the type
  // checker accept watched.list, which exists only once a list is delivered.
  return (
    <SubPage title={t('favorite_verses')} testID="favourites-screen">
      {watched.state === 'unavailable' ? (
        <View style={styles.empty}>
          <MessageView
            testID="favourites-unavailable"
            title={t('favourites_unavailable')}
            subtitle={t('favourites_unavailable_hint')}
            image="assets/images/empty_boo.png"
          />
        </View>
      ) : watched.state === 'waiting' || watched.list.length === 0 ? (
        <View style={styles.empty}>
          <MessageView
            testID="favourites-empty"
            title={t('you_have_no_favourite_verses')}
            subtitle={t('click_on_the_verse_to_add_it_to_favourites')}
            image="assets/images/empty_boo.png"
          />
        </View>
      ) : (
        <FlatList
          testID="favourites-list"
          data={watched.list}
          keyExtractor={(record) => String(record.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <FavouriteVerseTile
              record={item}
              onPress={(record) =>
                open({
                  verse: record.verse,
                  reference: record.reference,
                  date: record.bookmarkedAt,
                })
              }
            />
          )}
        />
      )}
    </SubPage>
  );
}

/**
 * Kept at module level so its identity is stable; an inline component would be a new type on each
 * render and be mounted again. FlatList puts it only between items, so three tiles get two gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The flex of 1 gives the message all the height below the app bar, which is what lets it sit in
 * the middle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: DesignTokens.spaceM },
  list: { paddingHorizontal: DesignTokens.spaceM, paddingVertical: DesignTokens.spaceS },
  separator: { height: DesignTokens.spaceM },
});
