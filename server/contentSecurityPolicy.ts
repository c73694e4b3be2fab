/**
 * The page policy of the client. The stand-in sends it as a header with every page; the
 * build writes it into index.html as well, so that a shell serving the files itself keeps it.
 */
function directives(connectSources: readonly string[]): string[] {
  return [
    "default-src 'self'",
    // Compiling the barcode decoder's WebAssembly needs 'wasm-unsafe-eval'; no inline script.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    ['connect-src', "'self'", ...connectSources].join(' '),
    "img-src 'self' data: blob:",
    // The UI library injects style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ];
}

/** The header policy, allowing posts to the one server origin the page is told to use. */
export function contentSecurityPolicy(serverOrigin: string): string {
  return directives([serverOrigin]).join('; ');
}

/**
 * The policy of the meta element in index.html. The server address is a run-time setting
 * (any http or https address), so posts may go to either scheme; frame-ancestors is left
 * out because browsers ignore it in a meta element and say so on the console.
 */
export function metaContentSecurityPolicy(): string {
  return directives(['http:', 'https:'])
    .filter((directive) => !directive.startsWith('frame-ancestors'))
    .join('; ');
}
