/*
 * Turns one page of an association's articles into a pinned entry and a scrolling list, or a
 * message when the list is empty. The data comes in from the parent and nothing is fetched or kept
 * here. Both kinds of entry end in `openWebView`, which gets the address of the page together with
 * the article's own id, title, content and image. The pinned entry stands outside the list, so it
 * stays in place while the rows scroll.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import type { Article } from '@/models/article';
import type { OfficialAccountArticle } from '@/models/officialAccountArticle';
import { ArticleTypeBadge } from '@/routes/officialAccount/article_type_badge';
import { openWebView } from '@/routes/officialAccount/open_web_view';
import { colors } from '@/theme';
import { CentredMessage } from '@/widgets/page_body';
import { RemoteImage } from '@/widgets/remote_image';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = { articlePage: OfficialAccountArticle | undefined };

/** Below the header card: `no_data` when there is no article, the pinned article, then the articles. */
export function AssociationArticles({ articlePage }: Props) {
  const texts = useLocalizations();
  // A page that is undefined counts as one without articles, so it shows `no_data` as well.
  const articles = articlePage?.articleResponseDtos ?? [];
  // Compared with undefined and not tested for truth, so an id of 0 would still be drawn as
  // pinned.
  const toppingId = articlePage?.toppingId;
  // The message and the pinned article do not exclude each other: an empty list with a `toppingId`
  // shows both. The index in the row's key keeps keys apart when ids are missing or repeated: two
  // articles without an id get `none-0` and `none-1`.
  return (
    <>
      {articles.length === 0 ? <CentredMessage text={texts.getMultilingualText('no_data')} /> : null}
      {articlePage !== undefined && toppingId !== undefined ? (
        <PinnedArticle articlePage={articlePage} toppingId={toppingId} />
      ) : null}
      {articles.length > 0 ? (
        <FlatList
          style={styles.list}
          data={articles}
          keyExtractor={(article, index) => `${article.articleId ?? 'none'}-${index}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <ArticleRow article={item} />}
        />
      ) : null}
    </>
  );
}

// Always the normal article page, whatever the pinned article's type.
function PinnedArticle({
  articlePage,
  toppingId,
}: {
  articlePage: OfficialAccountArticle;
  /**
   * Passed separately because the parent has already ruled out undefined, which spares this
   * component a second check.
   */
  toppingId: number;
}) {
  const texts = useLocalizations();
  // The empty text is for drawing only; `openWebView` gets `toppingTitle` as it came, undefined
  // included.
  const title = articlePage.toppingTitle ?? '';
  const onPress = () =>
    openWebView({
      url: ServicePages.article(toppingId),
      showForward: true,
      wxId: toppingId,
      wxUUID: articlePage.toppingUuid,
      wxTitle: articlePage.toppingTitle,
      wxContent: articlePage.toppingContent,
      wxImage: articlePage.toppingPhoto,
    });
  return (
    <TapTarget style={styles.pinned} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.sticky}>{texts.getMultilingualText('sticky')}</Text>
      <Text style={styles.pinnedTitle} numberOfLines={2}>
        {title}
      </Text>
    </TapTarget>
  );
}

function ArticleRow({ article }: { article: Article }) {
  const { articleId, type } = article;
  // Decides two things below: a fee article opens with `showForward` false, and its row leaves out
  // the content text.
  const isFee = type === 'FEE';
  // Without an id there is no address to build, so the row is drawn but has no action.
  const onPress =
    articleId === undefined
      ? undefined
      : () =>
          openWebView({
            url: ServicePages.articleOfType(type, articleId),
            showForward: !isFee,
            wxId: articleId,
            wxUUID: article.uuid,
            wxTitle: article.title,
            wxContent: article.content,
            wxImage: article.photo,
          });
  // For a fee the `fill` view stays although it is empty: it takes up the free width and so keeps
  // the photo at the right edge.
  return (
    <TapTarget style={styles.row} accessibilityRole="button" onPress={onPress}>
      <View style={styles.firstLine}>
        <Text style={styles.title} numberOfLines={2}>
          {article.title ?? ''}
        </Text>
        <ArticleTypeBadge type={type} />
      </View>
      <View style={styles.secondLine}>
        <View style={styles.fill}>
          {isFee ? null : (
            <Text style={styles.content} numberOfLines={3}>
              {article.content ?? ''}
            </Text>
          )}
        </View>
        {article.photo ? <RemoteImage uri={article.photo} style={styles.photo} /> : null}
      </View>
    </TapTarget>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `lineHeight` is 14 * 1.4 = 19.6, so three lines of content take about 59 at the standard text
 * size and stay within the 80 of the photo beside them.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  fill: { flex: 1 },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  sticky: { fontSize: 16, color: colors.sticky, marginRight: 15 },
  pinnedTitle: { flex: 1, fontSize: 16, color: colors.black },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: colors.black, marginRight: 8 },
  secondLine: { flexDirection: 'row', marginTop: 8 },
  content: { fontSize: 14, lineHeight: 14 * 1.4, color: colors.black },
  photo: { width: 110, height: 80, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
