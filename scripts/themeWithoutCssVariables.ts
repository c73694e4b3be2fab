import type { Plugin } from 'vite';

const stubId = '\0tolvan-theme-without-css-variables';

/**
 * The app's theme has no CSS variables and no colour schemes, so Material's `createTheme`
 * always takes its branch without them. Its other branch (the CSS-variables theme builder and
 * what only that imports) is replaced in the build by a function that says so, keeping it off
 * the start path. Should a theme ever ask for CSS variables, that function fails loudly.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'tolvan-theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createThemeWithVars.mjs' || importer === undefined) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/.test(importer) ? stubId : null;
    },
    load(id) {
      if (id !== stubId) return null;
      return [
        'export default function createThemeWithVars() {',
        "  throw new Error('This build has no CSS-variables theme: createTheme takes no cssVariables or colorSchemes here.');",
        '}',
      ].join('\n');
    },
  };
}
