import { readdirSync, readFileSync } from 'node:fs';

/** The app's own files under a folder of the project (run from the project root), tests left out. */
export function appSourceFiles(
  dir: string,
  pattern: RegExp,
  skip: string[] = [],
): { path: string; text: string }[] {
  const files: { path: string; text: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (skip.includes(path)) continue;
    if (entry.isDirectory()) files.push(...appSourceFiles(path, pattern, skip));
    else if (pattern.test(entry.name) && !entry.name.endsWith('.spec.ts'))
      files.push({ path, text: readFileSync(path, 'utf8') });
  }
  return files;
}
