/*
 * Renders a fixed contact page from two constants, with no store or session involved.
 */
import { html, page } from './html';
import type { PageResult } from './page_context';

/**
 * The payment page uses this number too, so a change here shows on both pages.
 */
export const SERVICE_TEL = '+85328000000';
export const SERVICE_EMAIL = 'service@tavolin.example';

export function contactPage(): PageResult {
  const body = html`<h1>聯絡我們</h1>
    <p>對帳戶、繳費或官方帳號有任何疑問，歡迎與塔沃林客服聯絡。</p>
    <dl class="box">
      <dt>客服電話</dt>
      <dd><a href="tel:${SERVICE_TEL}">${SERVICE_TEL}</a></dd>
      <dt>電郵</dt>
      <dd><a href="mailto:${SERVICE_EMAIL}">${SERVICE_EMAIL}</a></dd>
      <dt>服務時間</dt>
      <dd>星期一至五 09:00–18:00</dd>
      <dt>地址</dt>
      <dd>澳門新馬路 123 號 8 樓</dd>
    </dl>
    <a class="button" href="tel:${SERVICE_TEL}">致電客服</a>
    <a class="button secondary" href="mailto:${SERVICE_EMAIL}">發送電郵</a>`;
  return { status: 200, html: page('聯絡我們', body) };
}
