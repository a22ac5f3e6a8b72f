// English read aloud: in a browser through a stand-in speechSynthesis (headless Chromium has no
// voices), and in the Android app through the text-to-speech plugin's real JavaScript against a
// stand-in device. Only the pupil's press ever starts a reading.
import {
  assert,
  assertEqual,
  axeViolations,
  cardProgress,
  fakeAndroidBridge,
  localDay,
  seedRecord,
} from './harness.mjs';

/**
 * The reading speed has its own localStorage key, apart from `lanmere-memory-v1`, which holds the
 * learning record. The settings test reads both keys to show that the speed lands in this one
 * alone.
 */
const SPEECH_KEY = 'lanmere-memory-v1-speech';
/**
 * Not the default voice, while CHINESE below is: a reading that simply took the default would be
 * recorded under the Chinese name and fail the voice check.
 */
const ENGLISH = { name: 'Test English (United States)', lang: 'en-US', localService: true, default: false };
const CHINESE = { name: 'Test Chinese', lang: 'zh-CN', localService: true, default: true };
/**
 * The stem of yy-001 cut at its blank. Each half is spoken as an utterance of its own, so one
 * press on the stem adds two entries to `__spoken`, or two `speak` calls on the device.
 */
const STEM = ['Look! The children', 'kites in the park.'];

/** Runs in the page before it loads: a speechSynthesis holding `voices`, and `late` ones listed a moment after. */
function installSpeech(voices, late) {
  // The log starts empty with each document. Moving between `#/` routes keeps the document, so
  // within a test the entries add up across screens.
  window.__spoken = [];
  const list = [...voices];
  const listeners = [];
  class Utterance {
    constructor(text) {
      this.text = text;
      this.lang = '';
      this.rate = 1;
      this.voice = null;
    }
  }
  const synth = {
    // A copy, so voices pushed later do not slip into an array the page already holds; it has to
    // ask again after `voiceschanged`.
    getVoices: () => list.slice(),
    speak(utterance) {
      // Logged when speaking starts, not when it ends. The voice is reduced to its name, or null
      // if none was set, which keeps entries plain data that can be returned from the page and
      // compared.
      window.__spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.name ?? null,
        rate: utterance.rate,
      });
      // The end comes later, as with a real voice, and only through the `onend` property: this
      // Utterance has no event listeners. Without it the page would never learn that a stretch is
      // over.
      setTimeout(() => utterance.onend?.({}), 30);
    },
    // Does nothing: an utterance already started still reports its end after a cancel, and its
    // entry stays in the log.
    cancel() {},
    addEventListener(type, listener) {
      if (type === 'voiceschanged') listeners.push(listener);
    },
    removeEventListener() {},
  };
  // `window.speechSynthesis` is a read-only accessor in the browser, so a plain assignment would
  // leave the real one in place.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  if (late.length > 0)
    setTimeout(() => {
      // The voices join the list before the event is sent, so a listener that calls `getVoices()`
      // straight away finds them.
      list.push(...late);
      for (const listener of listeners) listener(new window.Event('voiceschanged'));
    }, 300);
}

/**
 * The function travels to the page as source text, so `installSpeech` can use only its two
 * arguments and page globals, nothing from this module. The voices go as JSON. Call this before
 * the first `goto`, since init scripts act on documents loaded afterwards.
 */
const fakeSpeech = (page, voices, late = []) =>
  page.addInitScript({
    content: `(${installSpeech.toString()})(${JSON.stringify(voices)}, ${JSON.stringify(late)});`,
  });

const spoken = (page) => page.evaluate(() => window.__spoken);

/** Waits until the page has read `count` stretches in all, and has finished reading. */
async function spokenCount(page, count) {
  // `count` is the running total, not the number for the latest press. It is awaited first because
  // the wait for no `is-reading` button would pass at once if reading had not yet begun.
  await page.waitForFunction((n) => window.__spoken.length >= n, count, { timeout: 5000 });
  await page.locator('.speaker-button.is-reading').waitFor({ state: 'detached' });
}

/** A record whose only due card is yy-001, so the review opens on it. */
const englishDue = (page) =>
  seedRecord(page, { version: 1, progress: { 'yy-001': cardProgress(localDay()) } });

/**
 * Needs `englishDue` beforehand; the wait for YY-001 confirms that the review opened on that card
 * before any speaker is looked for.
 */
async function openEnglishReview(page, url) {
  await page.goto(`${url}#/review`);
  await page.getByRole('button', { name: /开始回响/ }).click();
  const card = page.locator('.review-card');
  await card.getByText('回响卡 · YY-001').waitFor();
  return card;
}

/** The stand-in Android device's text-to-speech engine: English or not, refusing to speak or not. */
function fakeEngine(page) {
  return fakeAndroidBridge(
    page,
    { TextToSpeech: ['speak', 'stop', 'isLanguageSupported', 'getSupportedLanguages', 'getSupportedVoices'] },
    (plugin, method, options, plan) => {
      // Unless a test sets `languages`, the device knows `en-US` alone, and even `en-GB` is
      // answered with false.
      if (method === 'isLanguageSupported')
        return { supported: (plan.languages ?? ['en-US']).includes(options.lang) };
      if (method === 'speak') {
        if (plan.refuse) throw new Error('TTS engine not ready');
        return new Promise((resolve) => setTimeout(resolve, 30));
      }
      if (method === 'stop') return undefined;
      // The two list methods are declared above but have no answer here, so a call to either fails
      // with its name.
      throw new Error(`${plugin}.${method} is not implemented`);
    },
  );
}

/**
 * The log also holds other calls, such as `isLanguageSupported`, so only the options passed to
 * `speak` are kept.
 */
const nativeSpeaks = (page) =>
  page.evaluate(() =>
    window.__nativeCalls
      .filter((call) => call.plugin === 'TextToSpeech' && call.method === 'speak')
      .map((call) => call.options),
  );

export const tests = [
  {
    name: 'a browser voice that arrives late: the speakers appear on English cards and read the English only, in English, from a press or P',
    async run({ page, url }) {
      await fakeSpeech(page, [CHINESE], [ENGLISH]);
      await englishDue(page);
      const card = await openEnglishReview(page, url);
      const stemSpeaker = card.getByRole('button', { name: '朗读题干' });
      await stemSpeaker.waitFor();
      assertEqual(await spoken(page), [], 'nothing is read before a press');

      await stemSpeaker.click();
      // Totals run on from here: the stem twice makes 2 and then 4, the answer twice makes 5 and
      // then 6. Indexes 2, 4 and 5 below are therefore the first entry of each later press.
      await spokenCount(page, 2);
      const read = await spoken(page);
      assertEqual(
        read.map(({ text }) => text),
        STEM,
        'the stem without its Chinese instruction, the blank as a pause',
      );
      for (const each of read) {
        assertEqual(each.lang, 'en-US');
        assertEqual(each.voice, ENGLISH.name);
        assertEqual(each.rate, 1);
      }

      await page.keyboard.press('p');
      await spokenCount(page, 4);
      assertEqual((await spoken(page))[2].text, STEM[0], 'P reads the stem before the answer is shown');

      // Enter on the focused speaker would read again; the answer is given from the card.
      await page.evaluate(() => document.activeElement?.blur());
      await page.keyboard.press('a');
      await page.keyboard.press('Enter');
      const answerSpeaker = card.getByRole('button', { name: '朗读答案' });
      await answerSpeaker.waitFor();
      // The answer fades in: audited once it stands.
      await page.waitForTimeout(400);
      assertEqual(await axeViolations(page), [], 'the card with its speakers passes the audit');
      await answerSpeaker.click();
      await spokenCount(page, 5);
      assertEqual((await spoken(page))[4].text, 'are flying');
      await page.keyboard.press('p');
      await spokenCount(page, 6);
      assertEqual((await spoken(page))[5].text, 'are flying', 'P reads the answer once it is shown');

      // The quiz: P reads the question's stem.
      await page.goto(`${url}#/quiz`);
      await page.getByRole('button', { name: '英语' }).click();
      await page.getByRole('button', { name: '开始 10 题校验' }).click();
      const question = page.locator('.quiz-question');
      // The draw is random and a few English questions are asked all in Chinese: those have no
      // speaker, and the quiz is set up again until one with English comes first.
      for (let tries = 0; ; tries += 1) {
        const stem = await question.locator('.quiz-question-stem').textContent();
        if (/[A-Za-z]/.test(stem)) break;
        // `count()` does not wait, so a speaker that appeared a moment late would be missed
        // without this pause.
        await page.waitForTimeout(500);
        assertEqual(
          await question.getByRole('button', { name: /^朗读/ }).count(),
          0,
          `no speaker on ${stem}`,
        );
        // `tries` starts at 0 and the check fails at 8, so up to nine first questions are looked
        // at, with eight new set-ups between them.
        assert(tries < 8, 'a question with English comes first within a few draws');
        await page.getByRole('button', { name: '重新设置' }).click();
        await page.getByRole('button', { name: '开始 10 题校验' }).click();
      }
      await question.getByRole('button', { name: '朗读题干' }).waitFor();
      // Quiz stems differ in how many stretches they hold, so the checks below count from here
      // instead of from a fixed total.
      const before = (await spoken(page)).length;
      await page.keyboard.press('p');
      await spokenCount(page, before + 1);
      const quizStem = await question.locator('.quiz-question-stem').textContent();
      const first = (await spoken(page))[before].text;
      assert(quizStem.includes(first), `the quiz reads its own stem: ${first}`);

      await page.goto(`${url}#/cards?subject=english`);
      const listed = page.locator('.cards-item[data-card-id="yy-001"]');
      await listed.getByRole('button', { name: '朗读题干' }).click();
      // At least one stretch from the quiz plus two from this stem. A quiz stem with more reaches
      // the total sooner, but the wait for reading to finish still holds.
      await spokenCount(page, before + 3);
      await listed.getByRole('button', { name: '打开对照' }).click();
      await listed.getByRole('button', { name: '朗读答案' }).waitFor();
      await page.getByRole('searchbox', { name: '搜索知识卡' }).fill('yy-048');
      const example = page.locator('.cards-item[data-card-id="yy-048"]');
      assertEqual(await example.getByRole('button', { name: '朗读题干' }).count(), 1);
      await example.getByRole('button', { name: '打开对照' }).click();
      await example.getByRole('button', { name: '朗读解析中的例句' }).click();
      // Looks at the last entry because the total is not known exactly by now.
      await page.waitForFunction(() => window.__spoken.at(-1)?.text === 'Please water the flowers.');
      // A card of another subject has nothing to read.
      await page.getByRole('searchbox', { name: '搜索知识卡' }).fill('');
      await page.goto(`${url}#/cards?subject=math`);
      // Without a card on screen, the count of zero below would also pass on a list not yet drawn.
      await page.locator('.cards-item').first().waitFor();
      assertEqual(await page.getByRole('button', { name: /^朗读/ }).count(), 0, 'no speaker on maths cards');
    },
  },
  {
    name: 'the slower speed chosen in settings is kept beside the record and read at',
    async run({ page, url }) {
      await fakeSpeech(page, [ENGLISH]);
      await englishDue(page);
      await page.goto(`${url}#/settings`);
      const panel = page.locator('.settings-speech');
      await panel.getByRole('button', { name: '慢速' }).click();
      await page.getByText('发音语速已改为慢速').waitFor();
      // Compared as exact text, so a further field in the stored object would fail here.
      assertEqual(await page.evaluate((key) => localStorage.getItem(key), SPEECH_KEY), '{"rate":"slow"}');
      const record = await page.evaluate(() => localStorage.getItem('lanmere-memory-v1') ?? '');
      assert(!record.includes('slow'), 'the speed is not in the record');
      assertEqual(await panel.getByRole('button', { name: '慢速' }).getAttribute('aria-pressed'), 'true');

      const card = await openEnglishReview(page, url);
      await card.getByRole('button', { name: '朗读题干' }).click();
      await spokenCount(page, 1);
      assertEqual((await spoken(page))[0].rate, 0.7);
    },
  },
  {
    name: 'with no English voice there is no speaker and no P, and settings says why',
    async run({ page, url }) {
      await fakeSpeech(page, [CHINESE]);
      await englishDue(page);
      await page.goto(`${url}#/settings`);
      await page.getByText('这个浏览器没有找到英语语音').waitFor();
      assertEqual(
        await page.locator('.settings-speech').getByRole('button').count(),
        0,
        'no speed to choose',
      );
      assertEqual(await axeViolations(page), [], 'the settings row that says why passes the audit');

      const card = await openEnglishReview(page, url);
      await page.keyboard.press('p');
      // Gives a wrongly started reading time to show before the two checks that nothing happened.
      await page.waitForTimeout(300);
      assertEqual(await card.getByRole('button', { name: /^朗读/ }).count(), 0, 'no speaker');
      assertEqual(await spoken(page), [], 'nothing was read');
    },
  },
  {
    name: 'in the Android app English is read by the device engine, never the web view stub, and a refusal is said',
    async run({ page, url }) {
      await fakeEngine(page);
      // The web view's own speechSynthesis lists a voice but is silent: it must never be used.
      await fakeSpeech(page, [ENGLISH]);
      await englishDue(page);
      const card = await openEnglishReview(page, url);
      await card.getByRole('button', { name: '朗读题干' }).click();
      await page.waitForFunction(
        () => window.__nativeCalls.filter((call) => call.method === 'speak').length >= 2,
        undefined,
        { timeout: 5000 },
      );
      assertEqual(
        await nativeSpeaks(page),
        STEM.map((text) => ({ text, lang: 'en-US', rate: 1 })),
      );
      assertEqual(await spoken(page), [], 'the web view stub was not used');

      // Changed in the running page after two good readings, so the same speaker is seen first to
      // work and then to be refused.
      await page.evaluate(() => (window.__nativePlan.refuse = true));
      await card.getByRole('button', { name: '朗读题干' }).click();
      await card.getByText('没能读出来，请再按一次').waitFor();
      assertEqual(
        await card.getByRole('button', { name: '朗读题干' }).count(),
        1,
        'the speaker stays to try again',
      );
    },
  },
  {
    name: 'in the Android app an engine without English shows no speaker, and settings says how to add one',
    async run({ page, url }) {
      await fakeEngine(page);
      // Sets a property on an existing object, so the bridge's `__nativePlan` must be there when
      // this runs.
      await page.addInitScript(() => (window.__nativePlan.languages = ['zh-CN']));
      await englishDue(page);
      await page.goto(`${url}#/settings`);
      await page.getByText('文字转语音引擎里没有英语语音').waitFor({ timeout: 8000 });
      const card = await openEnglishReview(page, url);
      await page.waitForTimeout(300);
      assertEqual(await card.getByRole('button', { name: /^朗读/ }).count(), 0);
      const asked = await page.evaluate(() =>
        window.__nativeCalls
          .filter((call) => call.method === 'isLanguageSupported')
          .map((call) => call.options.lang),
      );
      // A refusal for `en-US` must not end the search: `en-GB` has to be asked for too before
      // English counts as missing. The order of the two is not checked.
      assert(asked.includes('en-US') && asked.includes('en-GB'), `both Englishes asked for: ${asked}`);
    },
  },
];
