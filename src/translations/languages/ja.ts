// Japanese texts. Keys not listed here read in English.
export default {
  'menu.formTitle': 'tolvanフォーム',
  'core.outgoing': '発信',
  'core.incoming': '着信',
  'core.ok': 'わかった',
  'validator.amount': '番号を入力してください。',
} satisfies Record<string, string>;
