/*
 * Checks the props serviceTextSize returns for each platform and, for iOS, runs the script it
 * builds to see which style it adds.
 */
import { serviceTextSize } from '@/widgets/service_web_view';

describe('service pages at the text size', () => {
  // The 1.15 case depends on rounding: 1.15 * 100 comes out just under 115 in floating point, yet
  // textZoom must be exactly 115.
  test.each([
    ['standard, Android', 1, 'android', {}],
    ['standard, iOS', 1, 'ios', {}],
    ['largest, Android', 1.6, 'android', { textZoom: 160 }],
    ['large, Android', 1.15, 'android', { textZoom: 115 }],
  ] as const)('%s', (_case, scale, os, props) => {
    expect(serviceTextSize(scale, os)).toEqual(props);
  });

  test('on iOS a style rule alone is added before the page loads', () => {
    const { injectedJavaScriptBeforeContentLoaded: script, textZoom } = serviceTextSize(1.3, 'ios');
    expect(textZoom).toBeUndefined();
    expect(script).toContain('-webkit-text-size-adjust:130% !important');
    // Only a style element: no messages back to the app, nothing read from the page.
    expect(script).not.toMatch(/postMessage|ReactNativeWebView|document\.cookie|localStorage/);
    const style = { textContent: '' };
    const appended: unknown[] = [];
    const document = {
      createElement: () => style,
      head: { appendChild: (node: unknown) => appended.push(node) },
    };
    // The stub goes in as a parameter named document, which shadows any global one, so the script
    // appends to the array above.
    new Function('document', script ?? '')(document);
    expect(appended).toEqual([style]);
    expect(style.textContent).toBe(
      'html{-webkit-text-size-adjust:130% !important;text-size-adjust:130% !important}',
    );
  });
});
