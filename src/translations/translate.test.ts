import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import type * as Translate from './translate';
import { en } from './en';
import { languageCodes, type LanguageCode } from './Localization';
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
});

describe('English table', () => {
  const keys = Object.keys(en);

  it('holds 540 keys: 533 in 43 namespaces and 7 plain texts', () => {
    const namespaced = keys.filter((key) => key.includes('.'));
    const namespaces = new Set(namespaced.map((key) => key.slice(0, key.indexOf('.'))));
    expect(keys).toHaveLength(540);
    expect(namespaced).toHaveLength(533);
    expect(namespaces.size).toBe(43);
    expect(keys.filter((key) => !key.includes('.'))).toEqual([
      'Warn and Max Levels',
      'Preset Weights and Dimensions',
      'Package',
      'Packages',
      'Consignment',
      'Consignments',
      'Consignment Summary',
    ]);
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
  const modules = { yk, fr, es, de, hi, pt, ja };

  it.each(Object.entries(modules))('%s holds only English keys', (_code, texts) => {
    expect(Object.keys(texts).filter((key) => !Object.hasOwn(en, key))).toEqual([]);
  });

  it('has a module for every language but English', () => {
    expect(Object.keys(modules).sort()).toEqual(languageCodes.filter((code) => code !== 'en').sort());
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
    ['fr', 'core.noSerials', 'core.noSerials'],
    ['xx', 'core.noSerials', 'core.noSerials'],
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
