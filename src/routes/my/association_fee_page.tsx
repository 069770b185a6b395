/*
 * Lists the fee articles and opens one in the web view when its row is pressed. StoredListPage
 * makes the request, and the list inside it reads the articles from PreferenceStore, so the
 * 'articles' key named in both places has to stay the same. Rows are drawn from whatever fields an
 * article has, and a missing field becomes an empty text.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import { ArticleModel, type Article } from '@/models/article';
import { openWebView } from '@/routes/officialAccount/open_web_view';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { ListOrMessage } from '@/widgets/list_or_message';
import { StoredListPage } from '@/widgets/stored_list_page';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** The fee articles addressed to the member; each opens the service's fee-article page. */
export function AssociationFeePage() {
  // The child is a function that returns a component, so the store is read when FeeArticleList
  // renders and not when this page does.
  return (
    <StoredListPage
      titleKey="labelText_associationFee"
      request={() => DataUtils.listFeeArticleForOneself()}
      stored={['articles']}
    >
      {() => <FeeArticleList />}
    </StoredListPage>
  );
}

/**
 * Reads the store at each render and keeps no copy. The key of a row joins id and index: the first
 * article with id 301 gets "301-0", and two articles without an id get "none-0" and "none-1", so
 * keys stay distinct even for missing or repeated ids.
 */
function FeeArticleList() {
  const texts = useLocalizations();
  return (
    <ListOrMessage
      items={PreferenceStore.readObjectList('articles', ArticleModel)}
      emptyText={texts.getMultilingualText('no_data')}
      keyOf={(article, index) => `${article.articleId ?? 'none'}-${index}`}
      renderItem={(item) => <FeeArticleRow article={item} />}
    />
  );
}

function FeeArticleRow({ article }: { article: Article }) {
  const { articleId } = article;
  // Without an id no address can be built, so the row is still shown but has no press handler. The
  // comparison is with undefined, so an id of 0 would still open.
  const open =
    articleId === undefined ? undefined : () => openWebView({ url: ServicePages.feeArticle(articleId) });
  return (
    <TapTarget style={styles.row} accessibilityRole="button" onPress={open}>
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <Text style={styles.association}>{article.associationName ?? ''}</Text>
      <View style={styles.line}>
        <Text style={styles.publishTime}>{article.publishTime ?? ''}</Text>
        <Text style={styles.fee}>{article.memberFee ?? ''}</Text>
      </View>
    </TapTarget>
  );
}

/**
 * The automatic left margin is what keeps the fee at the right edge, also after it has wrapped
 * onto a line of its own.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20, color: colors.black, textAlign: 'left' },
  association: { marginTop: 6, fontSize: 18, color: colors.secondaryText },
  // The time and the fee stay whole: without room for both on one line, the fee goes below, at the right.
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  publishTime: { flexGrow: 1, flexShrink: 1, fontSize: 16, color: colors.secondaryText },
  fee: {
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 1,
    fontSize: 16,
    color: colors.secondaryText,
    textAlign: 'right',
  },
});
