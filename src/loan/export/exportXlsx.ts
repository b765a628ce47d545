/**
 * A schedule as an Excel workbook (.xlsx: a zip of XML parts), written as a
 * stream: the rows go into the sheets' XML a few thousand at a time and each
 * piece is compressed at once, so the longest term never exists as one giant
 * string. A sheet holds at most 1,048,576 rows; a longer schedule goes on in
 * further sheets, each with the loan's lines and the captions. Amounts are
 * numbers with a 0.00 format and period numbers whole numbers, so a
 * spreadsheet sums and charts them; texts are inline strings.
 */
import { strToU8, Zip, ZipDeflate } from 'fflate';
import { type ExportBook, type ExportCell, type ExportTable, tablesOf } from './exportModel';
import { type ExportProgress, writeParts } from './writeParts';

/** Rows a sheet holds, its header included. */
const SHEET_ROWS = 1_048_576;

const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Cell styles: 0 as is, 1 money (numFmt 2, "0.00"), 2 whole numbers (numFmt 1, "0"), 3 bold
 * text, 4 a rate in percent (numFmt 164, "0.00#%" of the number as written: 4.05 reads 4.05%).
 */
const STYLES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><numFmts count="1"><numFmt numFmtId="164" formatCode="0.00#&quot;%&quot;"/></numFmts><fonts count="2"><font><sz val="11"/></font><font><b/><sz val="11"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border/></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="5"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="2" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/><xf numFmtId="1" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/><xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/></cellXfs></styleSheet>';

function cellXml(cell: ExportCell, kind: string | undefined, bold = false): string {
  if (typeof cell === 'number' && Number.isFinite(cell))
    return `<c s="${kind === 'money' ? 1 : kind === 'percent' ? 4 : 2}"><v>${cell}</v></c>`;
  if (cell === '') return '<c/>';
  return `<c t="inlineStr"${bold ? ' s="3"' : ''}><is><t>${escapeXml(String(cell))}</t></is></c>`;
}

function rowXml(
  number: number,
  table: ExportTable,
  cells: readonly ExportCell[],
  bold = false,
): string {
  const xml = cells.map((c, i) => cellXml(c, table.columns[i]?.kind, bold)).join('');
  return `<row r="${number}">${xml}</row>`;
}

const CONTENT_TYPES = (sheets: number) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>${Array.from({ length: sheets }, (_, i) => `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('')}</Types>`;
const ROOT_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>';
const WORKBOOK = (names: readonly string[]) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>${names.map((name, i) => `<sheet name="${escapeXml(name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('')}</sheets></workbook>`;

/**
 * Each sheet's name: the table's own (without the characters a sheet name may not hold, at most
 * 31, a number added where a table spans sheets or a name repeats), else "明细N".
 */
function sheetNames(wanted: readonly (string | undefined)[]): string[] {
  const taken = new Set<string>();
  return wanted.map((name, i) => {
    const base = [...(name ?? '').replace(/[[\]:*?/\\]/g, '').trim()].slice(0, 28).join('');
    let out = base === '' ? `明细${i + 1}` : base;
    for (let n = 2; taken.has(out); n++) out = `${base === '' ? '明细' : base}${n}`;
    taken.add(out);
    return out;
  });
}
const WORKBOOK_RELS = (sheets: number) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${Array.from({ length: sheets }, (_, i) => `<Relationship Id="rId${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`).join('')}<Relationship Id="rId${sheets + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`;
/**
 * A column's width in characters: wide enough for its caption (a Chinese character counts two)
 * and for what its kind holds (money to the fen up to 99999万, a period's number, a text).
 * @example columnWidth({ caption: '剩余本金', kind: 'money' }) // 16
 */
function columnWidth(column: ExportTable['columns'][number]): number {
  const caption = [...column.caption].reduce((n, c) => n + (c.charCodeAt(0) > 0xff ? 2 : 1), 0);
  const content = column.kind === 'money' ? 16 : column.kind === 'whole' ? 8 : 14;
  return Math.min(40, Math.max(caption + 2, content));
}

/** A sheet's start: its columns' widths, then its rows. */
function sheetStart(table: ExportTable): string {
  const cols = table.columns
    .map((c, i) => `<col min="${i + 1}" max="${i + 1}" width="${columnWidth(c)}" customWidth="1"/>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><cols>${cols}</cols><sheetData>`;
}
const SHEET_END = '</sheetData></worksheet>';

/**
 * The workbook of `table` as compressed parts of the file. `pause` runs
 * between parts and may stop the export by returning false; `sheetRows` is
 * the rows a sheet holds (smaller only in tests).
 */
export async function xlsxParts(
  file: ExportTable | ExportBook,
  pause: (progress: ExportProgress) => Promise<boolean> = async () => true,
  sheetRows: number = SHEET_ROWS,
): Promise<Uint8Array[] | undefined> {
  // Each table's sheets in turn: with one table, the sheets are named 明细1, 明细2, … as before.
  const tables = tablesOf(file);
  const plans = tables.map((table) => {
    // Each sheet starts with the loan's lines, a blank row and the captions; the last ends with the totals.
    const headRows = table.about.length + 2;
    const perSheet = Math.max(1, sheetRows - headRows - 1);
    return { table, headRows, perSheet, sheets: Math.max(1, Math.ceil(table.length / perSheet)) };
  });
  const wanted = plans.flatMap(({ table, sheets }) =>
    Array.from({ length: sheets }, () => table.sheetName),
  );
  const names = sheetNames(wanted);
  const sheets = names.length;
  const out: Uint8Array[] = [];
  const zip = new Zip((error, data) => {
    if (error) throw error;
    out.push(data);
  });
  const whole = (name: string, text: string) => {
    const file = new ZipDeflate(name, { level: 6 });
    zip.add(file);
    file.push(strToU8(text), true);
  };
  whole('[Content_Types].xml', CONTENT_TYPES(sheets));
  whole('_rels/.rels', ROOT_RELS);
  whole('xl/workbook.xml', WORKBOOK(names));
  whole('xl/_rels/workbook.xml.rels', WORKBOOK_RELS(sheets));
  whole('xl/styles.xml', STYLES);
  let number = 0;
  for (const { table, headRows, perSheet, sheets: count } of plans) {
    const head =
      table.about.map((pair, i) => rowXml(i + 1, table, pair)).join('') +
      rowXml(
        headRows,
        table,
        table.columns.map((c) => c.caption),
        true,
      );
    for (let sheet = 0; sheet < count; sheet++) {
      number += 1;
      const part = new ZipDeflate(`xl/worksheets/sheet${number}.xml`, { level: 6 });
      zip.add(part);
      part.push(strToU8(`${sheetStart(table)}${head}`));
      const first = sheet * perSheet;
      const end = Math.min(table.length, first + perSheet);
      const done = await writeParts(
        table,
        first,
        end,
        (cells, i) => rowXml(i - first + headRows + 1, table, cells),
        (text) => part.push(strToU8(text)),
        pause,
      );
      if (!done) return undefined;
      const tail =
        sheet === count - 1 ? rowXml(end - first + headRows + 1, table, table.totals, true) : '';
      part.push(strToU8(`${tail}${SHEET_END}`), true);
    }
  }
  zip.end();
  return out;
}
