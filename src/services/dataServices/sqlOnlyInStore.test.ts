// SQL text lives only in the store (services/dataServices/): screens, view models and
// server clients ask the database accessors for an operation instead of writing SQL.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');

/** The app's source files: tests and the test support folder left out. */
function fuentes(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return rel(p) === 'testing' ? [] : fuentes(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** Where SQL text may stand. */
const PERMITIDOS = ['services/dataServices/'];

// Statement keywords as the store writes them (upper case), or a whole lower-case statement.
const SQL = [
  /\bSELECT\b[\s\S]*?\bFROM\b/,
  /\bINSERT\s+(OR\s+[A-Z]+\s+)?INTO\b/,
  /\bUPDATE\s+(OR\s+[A-Z]+\s+)?\S+\s+SET\b/,
  /\bDELETE\s+FROM\b/,
  /\bCREATE\s+TABLE\b/,
  /^\s*(select\b[\s\S]*?\bfrom|insert\s+into|update\s+\S+\s+set|delete\s+from|create\s+table)\b/,
];

const esSuma = (n: ts.Node): n is ts.BinaryExpression => ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken;

/** The text a string expression builds; what is not literal reads as a placeholder. */
function texto(n: ts.Node): string | null {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text;
  if (ts.isTemplateExpression(n)) return n.head.text + n.templateSpans.map((s) => ` ? ${s.literal.text}`).join('');
  if (ts.isParenthesizedExpression(n)) return texto(n.expression);
  if (esSuma(n)) {
    const a = texto(n.left);
    const b = texto(n.right);
    return a === null && b === null ? null : `${a ?? ' ? '}${b ?? ' ? '}`;
  }
  return null;
}

/** The SQL-looking strings of a source text (comments are not strings). */
function sqlEn(fuente: string, nombre = 'x.ts'): string[] {
  const sf = ts.createSourceFile(nombre, fuente, ts.ScriptTarget.Latest, true, nombre.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: string[] = [];
  const visitar = (n: ts.Node): void => {
    const t = esSuma(n.parent) ? null : texto(n);
    if (t !== null && SQL.some((re) => re.test(t))) {
      out.push(t);
      return;
    }
    ts.forEachChild(n, visitar);
  };
  ts.forEachChild(sf, visitar);
  return out;
}

describe('SQL only in the store', () => {
  it('no source file outside the store holds SQL statement text', () => {
    const files = fuentes(SRC).filter((f) => !PERMITIDOS.some((p) => rel(f).startsWith(p)));
    expect(files.length).toBeGreaterThan(200);
    const offending = files.flatMap((f) => sqlEn(fs.readFileSync(f, 'utf8'), f).map((s) => `${rel(f)}: ${s.slice(0, 80)}`));
    expect(offending).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a plain string', "db.rawQuery('SELECT COUNT(*) FROM ChecklistTable WHERE usuario = ?', [u]);", true],
    ['a template with the table as a substitution', 'db.rawDelete(`DELETE FROM ${T} WHERE id = ?`, [id]);', true],
    ['keywords split over a concatenation', "const q = 'SELECT id ' + cols + ' FROM ' + t;", true],
    ['an update', "const q = `UPDATE ${T} SET enviar = 1`;", true],
    ['a create statement', "x.execute('CREATE TABLE t (a INTEGER)');", true],
    ['a lower-case statement', "const q = 'insert into t values (?)';", true],
    ['a comment', '// SELECT enviar FROM ChecklistTable, then DELETE FROM it', false],
    ['prose in a message', "toast('Please select a photo from the gallery');", false],
    ['a where clause handed to the store', "db.query(T, { where: 'usuario = ? AND enviar = 1' });", false],
  ])('%s', (_, fuente, esperado) => {
    expect(sqlEn(fuente).length > 0).toBe(esperado);
  });
});
