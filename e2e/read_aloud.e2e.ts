import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { articlesOf, associationNamed, button, openAssociation, webViewFrame } from './support/journeys';

const PHOTOGRAPHERS = associationNamed('澳門攝影愛好者協會');

type Spoken = { text: string; lang: string; rate: number; voice?: string };

test('an article of the service’s own origin is read aloud in a Cantonese voice, slower, until 停止', async ({
  page,
}) => {
  // The browser's speech engine, doubled: a Cantonese and a Taiwan voice, and a record of what it was asked.
  await page.addInitScript(() => {
    const record = { spoken: [] as unknown[], cancels: 0 };
    let current: { onend?: () => void } | undefined;
    // The record hangs on window so that page.evaluate can reach it later from the test's side.
    Object.assign(window, { speechRecord: record });
    class Utterance {
      text = '';
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: { voiceURI: string } | null = null;
      onstart?: () => void;
      onend?: () => void;
    }
    const voices = [
      { voiceURI: 'Cantonese (Hong Kong)', lang: 'zh-HK', name: '粵語', default: false, localService: true },
      { voiceURI: 'Chinese (Taiwan)', lang: 'zh-TW', name: '國語', default: false, localService: true },
    ];
    // Defined as properties because speechSynthesis has no setter in the browser, so a plain
    // assignment would not replace it.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        onvoiceschanged: null,
        getVoices: () => voices,
        speak(utterance: Utterance) {
          // Copies the values at the moment of speaking: later changes to the utterance do not
          // alter the record, and plain data can be passed back to the test.
          record.spoken.push({
            text: utterance.text,
            lang: utterance.lang,
            rate: utterance.rate,
            voice: utterance.voice?.voiceURI,
          });
          current = utterance;
          // Start is reported in a later task, as a browser does, so the caller has returned from
          // speak by then.
          setTimeout(() => utterance.onstart?.(), 0);
        },
        cancel() {
          record.cancels += 1;
          // The end is reported only from here, so a reading never finishes by itself and 停止 stays
          // until it is tapped. Clearing `current` keeps a second cancel from reporting the same
          // end again.
          current?.onend?.();
          current = undefined;
        },
        pause() {},
        resume() {},
        speaking: false,
      },
    });
  });
  const { pinned } = articlesOf(PHOTOGRAPHERS.id);
  await openApp(page);
  await openAssociation(page, PHOTOGRAPHERS.name);
  await button(page, `置頂 ${pinned!.title}`).tap();
  await expect(webViewFrame(page).getByRole('heading', { name: pinned!.title })).toBeVisible();

  await button(page, '朗讀').tap();
  await expect(button(page, '停止')).toBeVisible();
  const record = () =>
    page.evaluate(
      () => (window as unknown as { speechRecord: { spoken: Spoken[]; cancels: number } }).speechRecord,
    );
  // Exactly one utterance is expected, so the title and the body checked below must be in the same
  // text.
  await expect.poll(async () => (await record()).spoken.length).toBe(1);
  const [spoken] = (await record()).spoken;
  expect({ lang: spoken.lang, rate: spoken.rate, voice: spoken.voice }).toEqual({
    lang: 'zh-HK',
    rate: 0.9,
    voice: 'Cantonese (Hong Kong)',
  });
  // The page's visible text: its title and body, none of its script.
  expect(spoken.text).toContain(pinned!.title);
  expect(spoken.text).toContain(pinned!.body[0]);
  expect(spoken.text).not.toMatch(/postMessage|function\s*\(/);

  await button(page, '停止').tap();
  await expect(button(page, '朗讀')).toBeVisible();
  // A total of one also means that nothing was cancelled before the reading began.
  expect((await record()).cancels).toBe(1);
});
