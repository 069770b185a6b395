// HTML built with the `html` tag escapes every inserted value unless it is already SafeHtml.
export class SafeHtml {
  constructor(readonly value: string) {}
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function render(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  return new SafeHtml(strings.reduce((out, part, i) => out + render(values[i - 1]) + part));
}

// A value for an inline script; "<" is escaped so no text can close the script element.
export const scriptValue = (value: unknown) => new SafeHtml(JSON.stringify(value).replace(/</g, '\\u003c'));

const STYLE = `
body { margin: 0; font-family: "Noto Sans CJK TC", "PingFang TC", sans-serif; color: #333; background: #f6f6f6; }
main { max-width: 640px; margin: 0 auto; padding: 16px; background: #fff; min-height: 100vh; box-sizing: border-box; }
h1 { font-size: 22px; line-height: 1.4; margin: 8px 0 12px; }
p { line-height: 1.7; }
.meta { color: #a2a2a2; font-size: 14px; }
.box { border: 1px solid #eee; border-radius: 8px; padding: 12px; margin: 16px 0; }
.amount { font-size: 28px; font-weight: 700; text-align: center; margin: 16px 0; }
.logo { width: 80px; height: 80px; border-radius: 40px; display: block; margin: 8px auto; }
.button { display: block; width: 100%; box-sizing: border-box; padding: 12px; margin: 12px 0; border: 0;
  border-radius: 8px; background: #18b278; color: #fff; font-size: 18px; text-align: center; text-decoration: none; }
.button.secondary { background: #fff; color: #18b278; border: 1px solid #18b278; }
.notice { background: #fff7e6; color: #8a5a00; padding: 12px; border-radius: 8px; }
dl { display: grid; grid-template-columns: 30% 70%; row-gap: 8px; }
dt { color: #a2a2a2; }
dd { margin: 0; }
`;

// Built apart from the page template so that formatting tools leave the script text alone.
const scriptElement = (script?: SafeHtml) => new SafeHtml(script ? `<script>${script.value}</script>` : '');

// Inside the client's browser build a page runs in a sandboxed frame that the client cannot look into: the page
// hands the links it cannot follow in place (other schemes, new windows) to the client, which decides on them.
const CLIENT_LINK_BRIDGE = `(function () {
  if (window.parent === window) return;
  function report(url, newWindow) {
    window.parent.postMessage({ serviceLink: url, newWindow: newWindow }, '*');
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var newWindow = link.target === '_blank';
    if (!newWindow && (link.protocol === 'http:' || link.protocol === 'https:')) return;
    event.preventDefault();
    report(link.href, newWindow);
  }, true);
  window.open = function (url) {
    report(new URL(String(url), document.baseURI).href, true);
    return null;
  };
})();`;

export function page(title: string, body: SafeHtml, script?: SafeHtml): string {
  return html`<!doctype html>
    <html lang="zh-Hant">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <main>${body}</main>
        ${scriptElement(new SafeHtml(CLIENT_LINK_BRIDGE))} ${scriptElement(script)}
      </body>
    </html>`.value;
}

export const paragraphs = (texts: string[]) => texts.map((t) => html`<p>${t}</p>`);
