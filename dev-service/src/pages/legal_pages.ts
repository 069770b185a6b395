/*
 * Builds two fixed pages that take no request context, so their text is the same whatever the
 * store or session holds; each body goes through the shared template in page and comes back with
 * status 200.
 */
import { html, page } from './html';
import type { PageResult } from './page_context';

// The terms and the privacy policy the client links from its agreement dialog and the personal centre.
export function userAgreementPage(): PageResult {
  const body = html`<h1>用戶協議</h1>
    <p>塔沃林為澳門及內地的社團提供會員服務。使用本服務即表示你同意以下條款。</p>
    <ol>
      <li>你須以本人的手機號碼註冊，並妥善保管密碼。</li>
      <li>捐款及會費經所選的付款方式支付，收款的是相關社團。</li>
      <li>社團發佈的文章及活動由社團負責。</li>
    </ol>`;
  // The title is escaped as plain text, while the body keeps its tags because it is already
  // SafeHtml.
  return { status: 200, html: page('用戶協議', body) };
}

export function privacyPolicyPage(): PageResult {
  const body = html`<h1>隱私政策</h1>
    <p>我們只收集提供服務所需的資料，不作追蹤，也不出售。</p>
    <dl class="box">
      <dt>手機號碼</dt>
      <dd>登入、驗證身份及通知。</dd>
      <dt>姓名及頭像</dt>
      <dd>在社團、活動及賬單中代表你。</dd>
      <dt>裝置識別碼</dt>
      <dd>辨認登入所用的手機，保障帳戶安全。</dd>
      <dt>付款紀錄</dt>
      <dd>處理捐款及會費，讓你查閱賬單。</dd>
    </dl>
    <p>註銷帳號後，你的資料會被刪除。</p>`;
  return { status: 200, html: page('隱私政策', body) };
}
