// The global and screen stylesheets compile without Sass deprecation warnings
// (the module system and module functions only), so Dart Sass 3 can build them.
// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { compile } from 'sass';

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.scss') && !e.name.startsWith('_') ? [join(dir, e.name)] : [],
  );
}

describe('stylesheets', () => {
  it('compile without deprecation warnings', () => {
    const warnings: string[] = [];
    for (const file of sheets('src')) {
      compile(file, {
        loadPaths: ['src', 'node_modules'],
        logger: { warn: (message, options) => warnings.push(`${file}: ${options.deprecation ? 'deprecated: ' : ''}${message.split('\n')[0]}`) },
      });
    }
    expect(warnings).toEqual([]);
  }, 60_000); // Sass compiles every sheet: seconds, more beside the other suites
});
