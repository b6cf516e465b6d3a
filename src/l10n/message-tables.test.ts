/*
 * Compares the message tables of all supported languages with the English one and with sample
 * texts written out here. The tables are looked up once, while the tests are being collected, and
 * shared by the groups below. Most checks gather the offending keys or languages and expect an
 * empty list, so a failure names them. Since a looked-up table has English filled in, rows that a
 * language itself lacks are sought in its own module instead.
 */
import { describe, expect, it } from 'vitest';
import { localeFromLanguageCode, localeText, supportedAppLocales } from './app-locale.ts';
import type { AppLocalizations, MessageKey } from './app-localizations.ts';
import { en } from './en.ts';
import { lookupAppLocalizations } from './lookup-app-localizations.ts';

/**
 * `describe.each` needs its rows while the module is being evaluated, so the tables must be
 * available at this point, not only once a test runs.
 */
const tables: [string, AppLocalizations][] = supportedAppLocales.map((locale) => [
  localeText(locale),
  lookupAppLocalizations(locale),
]);
/**
 * A form that is not one of the stored ones gives the English table instead of an error, so a
 * mistyped key in the rows below shows up as English text.
 */
const tableOf = (form: string) => lookupAppLocalizations(localeFromLanguageCode(form));
const constantKeys = (Object.keys(en) as MessageKey[]).filter((key) => typeof en[key] === 'string');
/**
 * Splitting gives one piece more than there are matches: "Image\nmissing" yields two pieces, hence
 * one line break.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe.each(tables)('the %s table', (_form, table) => {
  it('answers every constant entry with a text', () => {
    const empty = constantKeys.filter(
      (key) => typeof table[key] !== 'string' || (table[key] as string) === '',
    );
    expect(empty).toEqual([]);
  });

  it('keeps each entry’s line breaks and the product name', () => {
    // Counts are compared, not positions, so a translation may move the break or the name to suit
    // its own word order.
    const changed = constantKeys.filter((key) => {
      const english = en[key] as string;
      const text = table[key] as string;
      return (
        count(text, '\n') !== count(english, '\n') || count(text, 'Pixmason') !== count(english, 'Pixmason')
      );
    });
    expect(changed).toEqual([]);
  });

  it('places the hours before the minutes in the upload limit message', () => {
    // Bracketed markers stand out from the surrounding prose, so their places can be found without
    // mistaking the limit's own figures for the inserted values.
    const text = table.uploadLimitMessage('⟦H⟧', '⟦M⟧');
    expect([count(text, '⟦H⟧'), count(text, '⟦M⟧')]).toEqual([1, 1]);
    expect(text.indexOf('⟦H⟧')).toBeLessThan(text.indexOf('⟦M⟧'));
    // The two markers take six characters, so the text needs more than 26 in all; a table
    // returning little but the values fails.
    expect(text.length).toBeGreaterThan('⟦H⟧⟦M⟧'.length + 20);
    // `replace` changes only the first match, which is enough because each marker was just shown
    // to occur once.
    expect(table.uploadLimitMessage(1, 5)).toBe(text.replace('⟦H⟧', '1').replace('⟦M⟧', '5'));
  });

  it('puts the minutes into both reward texts', () => {
    const texts = [table.removeAdsForMinutes('⟦M⟧'), table.watchAShortAdToDisable('⟦M⟧')];
    expect(texts.map((text) => count(text, '⟦M⟧'))).toEqual([1, 1]);
    expect(table.removeAdsForMinutes(3)).toBe(texts[0].replace('⟦M⟧', '3'));
  });
});

describe('the telling rows', () => {
  const rows: [MessageKey, Record<string, string>][] = [
    [
      'name',
      {
        de: 'Name',
        en: 'Name',
        es: 'Nombre',
        fil: 'Pangalan',
        hi: 'नाम',
        id: 'Nama',
        is: 'Nafn',
        it: 'Nome',
        ja: '名前',
        ko: '이름',
        pl: 'Nazwa',
        pt: 'Nome',
        ru: 'Имя',
        th: 'ชื่อ',
        tr: 'İsim',
        uk: "Ім'я",
        vi: 'Tên',
        zh_TW: '姓名',
        zh: '姓名',
      },
    ],
    [
      'clone',
      {
        de: 'Klon',
        en: 'Clone',
        es: 'Clon',
        fil: 'I-clone',
        hi: 'क्लोन',
        id: 'Klon',
        is: 'Klóna',
        it: 'Clone',
        ja: 'クローン',
        ko: '클론',
        pl: 'Klon',
        pt: 'Clone',
        ru: 'Клонировать',
        th: 'โคลน',
        tr: 'Klon',
        uk: 'Клон',
        vi: 'Dòng vô tính',
        zh_TW: '複製',
        zh: '克隆',
      },
    ],
    [
      'remove',
      {
        de: 'Entfernen',
        en: 'Remove',
        es: 'Eliminar',
        fil: 'Alisin',
        hi: 'निकालना',
        id: 'Menghapus',
        is: 'Fjarlægja',
        it: 'Rimuovere',
        ja: '取り除く',
        ko: '제거하다',
        pl: 'Usunąć',
        pt: 'Remover',
        ru: 'Удалять',
        th: 'ลบ',
        tr: 'Kaldırmak',
        uk: 'видалити',
        vi: 'Di dời',
        zh_TW: '消除',
        zh: '消除',
      },
    ],
    [
      'imageMissing',
      {
        de: 'Bild\nfehlen',
        es: 'Imagen\ndesaparecido',
        ja: '画像\nない',
        ru: 'Изображение\nотсутствующий',
        zh: '图像\n丢失的',
      },
    ],
  ];

  it.each(rows)('%s reads as listed in each language', (key, texts) => {
    // Only the languages listed in a row are looked up, which lets `imageMissing` name five of
    // them while the other rows name all 19.
    const actual = Object.fromEntries(Object.keys(texts).map((form) => [form, tableOf(form)[key]]));
    expect(actual).toEqual(texts);
  });

  it('breaks "Image\\nmissing" into two lines in every language', () => {
    expect(tables.filter(([, table]) => table.imageMissing.split('\n').length !== 2)).toEqual([]);
  });
});

describe('the rows each language gives itself', () => {
  // Pairs each stored form with its module's file name: "zh_TW" becomes "zh-tw". English is left
  // out because it is the reference the others are measured against.
  const ownTables = supportedAppLocales
    .map((locale) => localeText(locale))
    .filter((form) => form !== 'en')
    .map((form) => [form, form.toLowerCase().replace('_', '-')] as const);
  const onceEnglish: MessageKey[] = [
    'theme',
    'adNotReadyPleaseTry',
    'watch',
    'adsDisabled',
    'custom',
    'whatCanWeDoBetter',
    'notNow',
    'thanksForYourFeedback',
    'rateOnStore',
    'sendFeedback',
    'thanksForTheLoveWould',
    'tapAStarToRate',
    'enjoyingPixmason',
    'editorChoice',
    'splashLoading',
  ];

  it.each(ownTables)('the %s table has a row for every entry', async (_form, file) => {
    // The module is imported directly because the lookup would fill a missing row with English and
    // hide the gap. The first exported value is taken, so the table's export name need not be
    // known.
    const table = Object.values((await import(`./${file}.ts`)) as Record<string, object>)[0];
    expect((Object.keys(en) as MessageKey[]).filter((key) => !(key in table))).toEqual([]);
  });

  it.each(onceEnglish)('%s reads in its own language in all 18 other tables', (key) => {
    // This check names the languages that still match English; the count after it makes sure that
    // 18 other tables were really compared.
    expect(
      tables.filter(([form, table]) => form !== 'en' && table[key] === en[key]).map(([form]) => form),
    ).toEqual([]);
    expect(tables.filter(([, table]) => table[key] !== en[key])).toHaveLength(18);
  });

  it('gives the feedback prompt its Vietnamese texts', () => {
    const vi = tableOf('vi');
    expect([vi.thanksForYourFeedback, vi.enjoyingPixmason]).toEqual([
      'Cảm ơn phản hồi của bạn!',
      'Bạn có thích Pixmason không?',
    ]);
  });

  it('leaves "Name" in English in German and "Clone" in Italian and Portuguese', () => {
    const same = (key: MessageKey) =>
      tables.filter(([, table]) => table[key] === en[key]).map(([form]) => form);
    // English always equals itself, so "en" belongs in both lists. Any further language showing up
    // here has the same text as English, whether by fallback or by its own row.
    expect([same('name'), same('clone')]).toEqual([
      ['de', 'en'],
      ['en', 'it', 'pt'],
    ]);
  });
});

describe('the memory-tier help text', () => {
  // The stored forms whose sentences begin with a tab. Simplified Chinese is among them and
  // Traditional Chinese is not.
  const tabbed = new Set(['ko', 'pl', 'pt', 'ru', 'th', 'tr', 'uk', 'vi', 'zh']);
  const headings = ['SuperLow = 0', 'Low = 1', 'Mid = 2', 'High = 3', 'SuperHigh = 4'];
  // One size per tier, in the order of the headings; the two highest tiers both name 8.
  const sizes = ['1.5', '2', '4', '8', '8'];

  it.each(tables)(
    '%s keeps the five tier lines and the sizes, translating only the sentences',
    (form, table) => {
      const lines = table.memoryTierHelp.split('\n');
      // Each tier takes a heading, a sentence and a blank line, with no blank after the last: 5 ×
      // 3 − 1 = 14. Headings therefore sit at 0, 3, 6, 9 and 12, and sentences one line below
      // each.
      expect(lines).toHaveLength(14);
      expect(headings.map((_, tier) => lines[tier * 3])).toEqual(headings);
      expect([2, 5, 8, 11].map((index) => lines[index])).toEqual(['', '', '', '']);
      const sentences = headings.map((_, tier) => lines[tier * 3 + 1]);
      sentences.forEach((sentence, tier) => {
        // With the `g` flag, `match` returns every number in the sentence, so a second figure
        // fails as surely as a wrong one.
        expect(sentence.match(/\d+(\.\d+)?/g)).toEqual([sizes[tier]]);
        expect(sentence.startsWith('\t')).toBe(tabbed.has(form));
        expect(sentence.trim()).not.toBe('');
      });
      // English would be compared with itself, so it is skipped. For the rest, one differing
      // sentence is enough to pass.
      if (form !== 'en')
        expect(sentences).not.toEqual(en.memoryTierHelp.split('\n').filter((_, i) => i % 3 === 1));
    },
  );
});

describe('the upload limit message', () => {
  it.each([
    ['de', 'h ', 'm.'],
    ['en', 'h ', 'm.'],
    ['es', 'h ', 'm.'],
    ['fil', 'h ', 'm.'],
    ['it', 'h ', 'm.'],
    ['pl', 'h ', 'm.'],
    ['pt', 'h ', 'm.'],
    ['vi', 'h ', 'm.'],
    ['hi', 'h ', 'm में फिर से प्रयास करें।'],
    ['id', 'j ', 'm.'],
    ['is', ' klst ', ' mín.'],
    ['ja', '時間', '分後に再試行してください。'],
    ['ko', 'h ', 'm 후 다시 시도하세요.'],
    ['ru', 'ч ', 'м.'],
    ['th', 'ชั่วโมง ', 'นาที'],
    ['uk', 'г ', 'хв.'],
    ['zh_TW', '小時', '分鐘後再試。'],
    ['zh', '小时', '分钟后重试。'],
  ])('%s writes %j after the hours and ends with %j after the minutes', (form, afterHours, afterMinutes) => {
    const text = tableOf(form).uploadLimitMessage('⟦H⟧', '⟦M⟧');
    // Each marker is three characters long, so adding 3 starts the slice just after it.
    expect(text.slice(text.indexOf('⟦H⟧') + 3, text.indexOf('⟦M⟧'))).toBe(afterHours);
    // The slice runs to the end of the message, so any text added after the minutes fails too.
    expect(text.slice(text.indexOf('⟦M⟧') + 3)).toBe(afterMinutes);
  });

  it.each([
    ['en', "You've reached the upload limit (5 times per 2 hours). Try again in 01h 05m."],
    ['de', 'Sie haben das Upload-Limit erreicht (5 Mal alle 2 Stunden). Versuchen Sie es erneut in 01h 05m.'],
    ['th', 'คุณถึงขีดจำกัดการอัปโหลด (5 ครั้งต่อ 2 ชั่วโมง) ลองใหม่อีกครั้งใน 01ชั่วโมง 05นาที'],
    ['uk', 'Ви досягли ліміту завантажень (5 разів на 2 години). Спробуйте ще раз через 01г 05хв.'],
  ])('reads in full in %s', (form, text) => {
    // Zero-padded strings must come through as they are: "01" stays "01" and is not turned into a
    // number.
    expect(tableOf(form).uploadLimitMessage('01', '05')).toBe(text);
  });

  it('inserts the values unchanged', () => {
    expect(en.uploadLimitMessage(1, 5)).toBe(
      "You've reached the upload limit (5 times per 2 hours). Try again in 1h 5m.",
    );
  });
});
