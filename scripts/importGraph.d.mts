/** Folder → the folders it imports, each with the files (relative to src/) that import it. */
export type FolderImports = Map<string, Map<string, string[]>>;

export function folderOf(srcRoot: string, file: string): string | undefined;
export function folderImports(srcRoot: string): FolderImports;
export function importChain(graph: FolderImports, from: string, to: string): string[] | undefined;
export function circles(graph: FolderImports): string[][];
