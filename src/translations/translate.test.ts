import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import type * as Translate from './translate';
import { en } from './en';
import { languageCodes, type LanguageCode, type TextTable } from './Localization';
import yk from './languages/yk';
import fr from './languages/fr';
import es from './languages/es';
import de from './languages/de';
import hi from './languages/hi';
import pt from './languages/pt';
import ja from './languages/ja';

let tr: typeof Translate;

beforeEach(async () => {
  // A fresh lookup for every test: no language set and only English loaded.
  vi.resetModules();
  tr = await import('./translate');
  await tr.localization.loadEnglishTexts();
});

// Keys the screens look up beyond the base table; every table holds them after the base keys.
const screenKeys = [
  'core.batchAddSelectDescription',
  'core.noSerials',
  'core.supplyLocation',
  'dialog.receiptAttemptOverQty',
  'dialog.receiptAttemptOverQtyDescription',
  'Anything',
  'Details',
  'Scan Anything',
  'Enter Barcode',
  'Type',
  'Key',
  'Enter Text',
  'Search',
  'inventory.unitsOfMeasure',
  'inventory.committed',
  // Stock checks and stocktakes
  'Location',
  'Start Checking',
  'Document',
  'Serial Batch',
  'Confirm Check',
  'Un-Check Item',
  'Check Form',
  'There is no item with this barcode in the check list',
  'You do not have permission to check picks',
  'Serial/Batch',
  'Date Code',
  'Expected',
  'Counted',
  'Difference',
  'Inventory Checks',
  'Select an inventory or scan to create one',
  'Requested By',
  'Confirm Zero On Hand',
  'Confirm Quantity',
  'Adjust Quantity',
  'All expected locations have been counted.You can add another count though, simply swipe the add count card',
  'Add Count',
  'Count',
  'There are no counts completed for this check request yet. Return to the "To Check" page to count',
  'Check Requests',
  'Checking and Stocktaking',
  'Inventory level checking',
  'Stocktake',
  'Location level checking',
  'Check Request',
  'There is already a check request for this Inventory',
  'Successfully Created a Check Request',
  'Create Check Request',
  'There is no check request for this inventory. Do you want to create one?',
  'Yes',
  'No',
  'Stocktakes',
  'Select a stocktake from the list',
  'Age',
  'All expected locations have been counted.',
  'No counts have been done yet in this location. You can see the inventories still to be counted in the "To Count" tab',
  'Check Request Overview',
  'Not Started',
  'Zero On Hand',
  'Locations',
  'Cancel Check',
  'Confirm Zero',
  'Confirm that this Location is empty',
  'Add Inventory',
  'Next Location',
  'Freeze Location',
  'Freezing fixes the stock expected in this location now and starts its count.',
  'Confirm empty',
  'Request Check',
  'Move Requests',
  'List of Move Requests',
  'Complete Packing',
  'Add Packs',
];

describe('English table', () => {
  const keys = Object.keys(en);
  const base = keys.filter((key) => !screenKeys.includes(key));

  it('holds the 540 base keys: 533 in 43 namespaces and 7 plain texts', () => {
    const namespaced = base.filter((key) => key.includes('.'));
    const namespaces = new Set(namespaced.map((key) => key.slice(0, key.indexOf('.'))));
    expect(base).toHaveLength(540);
    expect(namespaced).toHaveLength(533);
    expect(namespaces.size).toBe(43);
    expect(base.filter((key) => !key.includes('.'))).toEqual([
      'Warn and Max Levels',
      'Preset Weights and Dimensions',
      'Package',
      'Packages',
      'Consignment',
      'Consignments',
      'Consignment Summary',
    ]);
  });

  it('adds the keys the screens use after the base keys, each with a text', () => {
    expect(keys).toEqual([...base, ...screenKeys]);
    expect(screenKeys.filter((key) => (en[key] ?? '').trim() === '')).toEqual([]);
  });

  it('keeps "core.storage" and "core.storage " as two keys', () => {
    expect(en['core.storage']).toBe('Storage');
    expect(en['core.storage ']).toBe('Storage');
  });

  it('keeps quotes inside texts', () => {
    expect(en['core.changePickFaceSlotDescription']).toBe(
      'Optionally you can add a "slot" to make it easier to indicate where on the shelf the item is',
    );
    expect(en['transport.startRequiredInstructions']).toBe('Press the "Start" button ');
  });
});

describe('other languages', () => {
  const modules: Record<Exclude<LanguageCode, 'en'>, TextTable> = { yk, fr, es, de, hi, pt, ja };

  it('has a module for every language but English', () => {
    expect(Object.keys(modules).sort()).toEqual(languageCodes.filter((code) => code !== 'en').sort());
  });

  it.each(Object.entries(modules))('%s has exactly the English keys, in their order', (_code, texts) => {
    expect(Object.keys(texts)).toEqual(Object.keys(en));
  });

  // The only texts meant to show nothing; any other blank text is a row left unwritten.
  const blankByDesign: Record<string, string[]> = { yk: ['validator.amount'], de: ['core.logo'] };

  it.each(Object.entries(modules))('%s has a text for every key', (code, texts) => {
    const blank = Object.keys(texts).filter((key) => (texts[key] ?? '').trim() === '');
    expect(blank).toEqual(blankByDesign[code] ?? []);
  });

  // Rows the system ships as they stand, odd ones included: they must not be "corrected".
  // The rest of them are read through the lookup below.
  const givenRows: Record<Exclude<LanguageCode, 'en'>, Record<string, string>> = {
    yk: {
      'auth.loginButton': 'Let us in ar kid',
      'auth.logoutButton': 'Sithi',
      'menu.incomingDescription': "Get stuff in from t'suppliers and stick it on t'sheff",
      'core.welcome': 'Nah Then!',
      'core.cancel': 'Nah',
      'core.maxVolumeM3': 'Max Volume M4',
      'core.incoming': 'Incoming',
      'core.scanAnything': 'Scan Owt',
      'core.view': 'Av a gander',
      'core.nothingToDo': "Nowt Doin'",
      'settings.system': "From t'phone",
    },
    fr: { 'core.welcome': 'Accueillir', 'core.ok': "D'ACCORD", 'core.complete': 'Complet', 'core.shortSupply': 'Pénurie' },
    es: {
      'core.outgoing': 'Extrovertido',
      'core.shortSupply': 'Pequeño suministro',
      'core.scanAnything': 'Escanear',
      'core.carts': 'Carro',
    },
    de: { 'core.cancel': 'Absagen', 'core.carts': 'Karren', 'core.view': 'Aussicht' },
    hi: { 'core.outgoing': 'मिलनसार', 'core.ok': 'ठीक है', 'core.welcome': 'स्वागत' },
    pt: { 'core.outgoing': 'Extrovertido', 'core.shortSupply': 'Moral', 'auth.loginButton': 'Conecte-se' },
    ja: { 'core.outgoing': '発信', 'core.incoming': '着信', 'core.ok': 'わかった' },
  };

  it.each(
    Object.entries(givenRows).flatMap(([code, rows]) => Object.entries(rows).map(([key, text]) => [code, key, text])),
  )('%s keeps %j as %j', (code, key, text) => {
    expect(modules[code as keyof typeof modules][key]).toBe(text);
  });
});

describe('t', () => {
  it('answers the text itself while no language is set', () => {
    expect(tr.currentLanguage()).toBeUndefined();
    expect(tr.t('core.welcome')).toBe('core.welcome');
    expect(tr.t('Packages')).toBe('Packages');
  });

  it('goes back to the text itself when the language is unset', async () => {
    await tr.changeLanguage('fr');
    tr.setLanguage(undefined);
    expect(tr.currentLanguage()).toBeUndefined();
    expect(tr.t('Packages')).toBe('Packages');
  });

  const formTitles: Record<LanguageCode, string> = {
    en: 'Tolvan Forms',
    yk: 'Tolvan Forms',
    fr: 'Formulaires Tolvan',
    es: 'formularios tolvan',
    de: 'Tolvan Formen',
    hi: 'tolvan रूप',
    pt: 'Tolvan formas',
    ja: 'tolvanフォーム',
  };

  it.each([
    ...languageCodes.map((code) => [code, 'Service Orders', 'Service Orders']),
    ...languageCodes.map((code) => [code, 'menu.formTitle', formTitles[code]]),
    ['fr', 'Packages', 'Paquets'],
    ['en', 'Packages', 'Packages'],
    ['hi', 'Packages', 'संकुल'],
    ['es', 'Consignments', 'Envío'],
    ['pt', 'Consignment', 'Consignação'],
    ['yk', 'validator.amount', ''],
    ['de', 'core.logo', ' '],
    ['ja', 'validator.amount', '番号を入力してください。'],
    ['yk', 'core.outgoing', 'Outgoing'],
    ['de', 'core.outgoing', 'Kontaktfreudig'],
    ['en', 'menu.inventoryDescription', 'Explore Inventories'],
    ['en', 'core.storage', 'Storage'],
    ['en', 'core.storage ', 'Storage'],
    ['en', 'core.storage  ', 'core.storage  '],
    ['en', ' core.storage', ' core.storage'],
    ['en', 'core.password', 'Password  '],
    ['en', 'menu.outgoingTitle', 'Outgoing '],
    ['en', 'core.create', 'Create   '],
    ['xx', 'core.welcome', 'Welcome'],
    ['xx', 'Packages', 'Packages'],
    ['xx', 'core.password', 'Password  '],
    ['fr', 'core.noSerials', 'Aucun numéro de série'],
    ['xx', 'core.noSerials', 'No Serials'],
    ['fr', 'core.noSuchKey', 'core.noSuchKey'],
    ['xx', 'core.noSuchKey', 'core.noSuchKey'],
    ['fr-FR', 'Packages', 'Paquets'],
    ['pt_BR', 'Consignment', 'Consignação'],
    ['en', 'constructor', 'constructor'],
    ['fr', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
  ])('in %s, %j reads %j', async (code, text, expected) => {
    await tr.changeLanguage(code);
    expect(tr.t(text)).toBe(expected);
  });

  it('uses the code without its country as the locale', async () => {
    await tr.changeLanguage('fr-FR');
    expect(tr.currentLanguage()).toBe('fr');
  });
});

describe('changing the language', () => {
  afterEach(() => {
    vi.doUnmock('./languages/fr');
  });

  const Welcome = observer(() => createElement('span', null, tr.t('core.welcome')));

  it('redraws an observer when the table set without waiting arrives', async () => {
    render(createElement(Welcome));
    act(() => {
      tr.setLanguage('fr');
    });
    expect(tr.currentLanguage()).toBe('fr');
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(await screen.findByText('Accueillir')).toBeInTheDocument();
  });

  it('has the table in place when changeLanguage resolves', async () => {
    render(createElement(Welcome));
    expect(screen.getByText('core.welcome')).toBeInTheDocument();
    await act(() => tr.changeLanguage('hi'));
    expect(screen.getByText('स्वागत')).toBeInTheDocument();
  });

  it.each([
    ['fr', 'fr'],
    ['pt-BR', 'pt'],
    ['yk', 'en-GB'],
    ['ja', 'ja'],
  ])('gives the page the language of %s as %s', async (code, tag) => {
    await tr.changeLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('lets a later choice win over a language still loading', async () => {
    const loading = tr.changeLanguage('fr');
    tr.setLanguage('de');
    await loading;
    expect(tr.currentLanguage()).toBe('de');
  });

  it('rejects and keeps the language when a table cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('./languages/fr', () => {
      throw new Error('offline');
    });
    const offline = await import('./translate');
    await offline.changeLanguage('de');

    await expect(offline.changeLanguage('fr')).rejects.toThrow();
    expect(offline.currentLanguage()).toBe('de');
    expect(offline.localization.failureOf('fr')).toBeInstanceOf(Error);
  });
});
