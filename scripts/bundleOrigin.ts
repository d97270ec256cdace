// The farm server origin a web build was made for, read back from the bundle it wrote, so a
// build that names another origin than the one asked for fails instead of being served.
import fs from 'node:fs';
import path from 'node:path';

// The settings sit in the bundle as JSON text inside a string: \"PUBLIC_API_URL\":\"…\".
const INLINED = /PUBLIC_API_URL\\?"\s*:\s*\\?"([^"\\]*)/g;

/** Every value of PUBLIC_API_URL the build's scripts carry. */
export function inlinedOrigins(outDir: string): string[] {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const name of fs.existsSync(scripts) ? fs.readdirSync(scripts) : []) {
    if (!name.endsWith('.js')) continue;
    for (const match of fs.readFileSync(path.join(scripts, name), 'utf8').matchAll(INLINED)) {
      found.add(match[1]);
    }
  }
  return [...found];
}

/** A sentence saying what is wrong with the build, or null when it names only `asked`. */
export function originMismatch(outDir: string, asked: string): string | null {
  const origins = inlinedOrigins(outDir);
  const named = (origin: string) => origin || '(none: the development host or the default)';
  if (origins.length === 1 && origins[0] === asked) return null;
  const wrote = origins.length === 0 ? 'no PUBLIC_API_URL at all' : origins.map(named).join(', ');
  return (
    `The web build in ${outDir}/ names ${wrote}, not the PUBLIC_API_URL asked for ` +
    `(${named(asked)}): run the export again with --clear.`
  );
}
