import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test_support' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

// A static import from any page would bring the parser back into the chunk every start loads
// (two page chunks sharing it move it there): its users go through util/html_parser.ts.
describe('the HTML parser stays a chunk of its own', () => {
  it('is loaded by no static import, only by the one dynamic import', () => {
    const staticUsers: string[] = [];
    const dynamicUsers: string[] = [];
    for (const f of sources(SRC)) {
      const text = fs.readFileSync(f, 'utf8').replace(/^\s*\/\/.*$/gm, '');
      const rel = path.relative(SRC, f).split(path.sep).join('/');
      if (/(?:\bimport\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?|\bexport\s+(?!type\b)[^'";]*?\sfrom\s+|\brequire\()\s*['"]node-html-parser['"]/.test(text)) {
        staticUsers.push(rel);
      }
      if (/\bimport\(\s*['"]node-html-parser['"]\s*\)/.test(text)) dynamicUsers.push(rel);
    }
    expect(staticUsers).toEqual([]);
    expect(dynamicUsers).toEqual(['util/html_parser.ts']);
  });
});
