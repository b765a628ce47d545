/**
 * A schedule as an Excel workbook (.xlsx: a zip of XML parts), written as a
 * stream: the rows go into the sheets' XML a few thousand at a time and each
 * piece is compressed at once, so the longest term never exists as one giant
 * string. A sheet holds at most 1,048,576 rows; a longer schedule goes on in
 * further sheets, each with the header row. Cells are the texts the table shows.
 */
import { strToU8, Zip, ZipDeflate } from 'fflate';
import type { CsvProgress } from './exportCsv';
import type { ScheduleRow } from './rows';
import type { ReadonlySequence } from './sequence';

/** Rows a sheet holds, its header included. */
export const SHEET_ROWS = 1_048_576;
const PART_ROWS = 4096;

const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function rowXml(number: number, row: ScheduleRow): string {
  const cells = [row.index, row.pay, row.benjin, row.inter, row.count]
    .map((text) => `<c t="inlineStr"><is><t>${escapeXml(text)}</t></is></c>`)
    .join('');
  return `<row r="${number}">${cells}</row>`;
}

const CONTENT_TYPES = (sheets: number) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>${Array.from({ length: sheets }, (_, i) => `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('')}</Types>`;
const ROOT_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>';
const WORKBOOK = (sheets: number) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>${Array.from({ length: sheets }, (_, i) => `<sheet name="明细${i + 1}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('')}</sheets></workbook>`;
const WORKBOOK_RELS = (sheets: number) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${Array.from({ length: sheets }, (_, i) => `<Relationship Id="rId${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`).join('')}</Relationships>`;
const SHEET_START =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>';
const SHEET_END = '</sheetData></worksheet>';

/**
 * The workbook of `rows` (header row first) as compressed parts of the file.
 * `pause` runs between parts and may stop the export by returning false;
 * `sheetRows` is the rows a sheet holds (smaller only in tests).
 */
export async function xlsxParts(
  rows: ReadonlySequence<ScheduleRow>,
  pause: (progress: CsvProgress) => Promise<boolean> = async () => true,
  sheetRows: number = SHEET_ROWS,
): Promise<Uint8Array[] | undefined> {
  const header = rows.at(0) as ScheduleRow;
  const perSheet = sheetRows - 1;
  const sheets = Math.max(1, Math.ceil((rows.length - 1) / perSheet));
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
  whole('xl/workbook.xml', WORKBOOK(sheets));
  whole('xl/_rels/workbook.xml.rels', WORKBOOK_RELS(sheets));
  for (let sheet = 0; sheet < sheets; sheet++) {
    const file = new ZipDeflate(`xl/worksheets/sheet${sheet + 1}.xml`, { level: 6 });
    zip.add(file);
    file.push(strToU8(`${SHEET_START}${rowXml(1, header)}`));
    const first = 1 + sheet * perSheet;
    const end = Math.min(rows.length, first + perSheet);
    for (let start = first; start < end; start += PART_ROWS) {
      let text = '';
      const stop = Math.min(end, start + PART_ROWS);
      for (let i = start; i < stop; i++) text += rowXml(i - first + 2, rows.at(i) as ScheduleRow);
      file.push(strToU8(text));
      if (!(await pause({ done: stop, total: rows.length }))) return undefined;
    }
    file.push(strToU8(SHEET_END), true);
  }
  zip.end();
  return out;
}
