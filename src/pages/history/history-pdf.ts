/*
 * Draws the History report onto A4 pages from top to bottom and returns the PDF's bytes. A running
 * height `y` in mm passes from part to part: each part starts where the last one ended, and the
 * chart and the excursions move to a new page when too little room is left. The readings follow on
 * pages of their own, drawn by hand at fixed positions. Page numbers come last, once the total is
 * known. Font and size are state of the one shared document, so each part sets what it needs
 * before it writes.
 */
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { twoDecimals } from '../../numbers/two-decimals';
import { localDecimal } from '../../text/local-decimal';
import type { HistoryReport } from './history-report';
import { pdfText } from './pdf-text';

const PAGE = { width: 210, height: 297, margin: 14 } as const;
/**
 * 210 - 2 * 14 = 182 mm, the width of the chart and of the three reading blocks together.
 */
const TEXT_WIDTH = PAGE.width - 2 * PAGE.margin;
const LINE = 5.5;

// The readings table: three blocks of columns side by side on each page, drawn line by line. A table
// library measures every cell, which for a month of readings (43,200 rows) takes longer than a report
// may; here every row has one height and the columns are fixed.
// Each block: the time from its left edge, the two values right-aligned on these edges (mm).
const READINGS = { blocks: 3, rowHeight: 4, fontSize: 7.5, temperatureEdge: 40, humidityEdge: 56 } as const;

/** A local time as the readings table writes it: YYYY-MM-DD HH:MM, fast enough for a month of readings. */
function tableTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  // `getMonth` counts from 0, hence the + 1. The getters read local time, so the column follows
  // the zone the code runs in.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}


/** The History report as a PDF: the facts of the range, the summary, the chart, the excursions and every reading. */
export function historyPdf(report: HistoryReport): Uint8Array {
  const { text } = report.wording;
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  doc.setProperties({ title: pdfText(text('history.report.title', { device: report.deviceName })), creator: 'BrivelCentral App' });
  let y = PAGE.margin + 4;

  doc.setFont('helvetica', 'bold').setFontSize(16);
  doc.text(pdfText(report.company), PAGE.margin, y);
  y += LINE + 2;
  doc.setFontSize(12).text(pdfText(text('history.report.heading')), PAGE.margin, y);
  y += LINE + 1;
  doc.setFont('helvetica', 'normal').setFontSize(10);
  const facts: [string, string][] = [
    [text('history.report.device'), `${report.deviceName} (${report.deviceId})`],
    [text('history.report.range'), report.range],
    [text('history.report.made'), report.madeAt],
    [text('history.report.unit'), report.unit],
    [text('history.report.limits'), report.limits],
  ];
  autoTable(doc, {
    startY: y,
    margin: { left: PAGE.margin, right: PAGE.margin },
    theme: 'plain',
    styles: { fontSize: 10, cellPadding: 0.8 },
    columnStyles: { 0: { fontStyle: 'bold', cellWidth: 24 } },
    body: facts.map((row) => row.map(pdfText)),
  });
  // The table's height depends on its texts, so the next part can only be placed after it is
  // drawn.
  y = lastY(doc) + 4;

  y = heading(doc, text('history.summary'), y);
  autoTable(doc, {
    startY: y,
    margin: { left: PAGE.margin, right: PAGE.margin },
    theme: 'striped',
    styles: { fontSize: 9.5, cellPadding: 1.2 },
    columnStyles: { 1: { halign: 'right' } },
    body: report.summary.map((row) => row.map(pdfText)),
  });
  y = lastY(doc) + 4;

  // Scaled to the full text width with the image's proportions kept: 1200 by 600 pixels would
  // become 182 by 91 mm.
  const chartHeight = (TEXT_WIDTH * report.chart.height) / report.chart.width;
  // The 8 mm cover the heading's 5.5 mm and some air, so heading and image stay on one page.
  if (y + chartHeight + 8 > PAGE.height - PAGE.margin) {
    doc.addPage();
    y = PAGE.margin + 4;
  }
  y = heading(doc, text('history.chart'), y);
  doc.addImage(report.chart.image, 'PNG', PAGE.margin, y, TEXT_WIDTH, chartHeight);
  y += chartHeight + 6;

  // Asks only for the heading and the first rows: past y = 263 the part starts on a new page. A
  // longer table breaks across pages by itself.
  if (y + 20 > PAGE.height - PAGE.margin) {
    doc.addPage();
    y = PAGE.margin + 4;
  }
  y = heading(doc, text('history.excursions'), y);
  if (report.excursions.length === 0) {
    doc.setFontSize(10).text(pdfText(text('history.noExcursions')), PAGE.margin, y + 2);
  } else {
    autoTable(doc, {
      startY: y,
      margin: { left: PAGE.margin, right: PAGE.margin },
      styles: { fontSize: 9, cellPadding: 1.2 },
      headStyles: { fillColor: [60, 60, 60] },
      head: [(['side', 'start', 'end', 'duration', 'peak'] as const).map((name) => pdfText(text(`history.report.${name}`)))],
      body: report.excursions.map((e) => [e.side, e.start, e.end, e.duration, e.peak].map(pdfText)),
    });
  }

  readingsTable(doc, report);
  // Counted only after the readings have added their pages, as every footer names the total.
  const pages = doc.getNumberOfPages();
  doc.setFont('helvetica', 'normal').setFontSize(8);
  // jsPDF numbers its pages from 1. `setPage` goes back to a finished page so that its footer can
  // still be added.
  for (let page = 1; page <= pages; page++) {
    doc.setPage(page);
    doc.text(pdfText(text('history.report.page', { page, pages })), PAGE.width - PAGE.margin, PAGE.height - PAGE.margin / 2, { align: 'right' });
  }
  return new Uint8Array(doc.output('arraybuffer'));
}

/**
 * Writes a bold heading and returns the height below it. The font is normal again afterwards but
 * its size stays 12, so text that follows has to set its own.
 */
function heading(doc: jsPDF, title: string, y: number): number {
  doc.setFont('helvetica', 'bold').setFontSize(12).text(pdfText(title), PAGE.margin, y + 2);
  doc.setFont('helvetica', 'normal');
  return y + LINE;
}

/**
 * The table plugin leaves its last result on the document, which jsPDF's type does not declare.
 * Call this only after an `autoTable`; before the first one there is nothing to read and it
 * throws.
 */
function lastY(doc: jsPDF): number {
  return (doc as jsPDF & { lastAutoTable: { finalY: number } }).lastAutoTable.finalY;
}

/** Every reading, oldest first, in as many pages as they take, each page with its column heads. */
function readingsTable(doc: jsPDF, report: HistoryReport): void {
  const { time, temperature, humidity } = report.readings;
  const { text, locale } = report.wording;
  const cellValue = (value: number) => (Number.isNaN(value) ? '' : localDecimal(twoDecimals(value), locale));
  const top = PAGE.margin + 4;
  // Two row heights are kept for the gap and the column heads: (297 - 14 - 18 - 8) / 4 = 64.25, so
  // 64 rows a block and 192 readings a page. The last row lands at 282 mm, just above the margin
  // at 283.
  const rows = Math.floor((PAGE.height - PAGE.margin - top - 2 * READINGS.rowHeight) / READINGS.rowHeight);
  const blockWidth = TEXT_WIDTH / READINGS.blocks;
  const heads = [text('history.report.time'), text('history.report.temperature', { unit: report.unitSymbol }), text('history.report.humidity')].map(pdfText);
  const perPage = rows * READINGS.blocks;
  // The 1 gives an empty range one page too, with its heads and the sentence that there are no
  // readings.
  for (let first = 0; first < Math.max(time.length, 1); first += perPage) {
    doc.addPage();
    doc.setFont('helvetica', 'bold').setFontSize(12).text(pdfText(text(first === 0 ? 'history.report.readings' : 'history.report.readingsContinued')), PAGE.margin, top);
    doc.setFontSize(READINGS.fontSize);
    // Heads are drawn only over blocks that get rows: 100 readings left need 2 blocks of 64. With
    // no readings, one block still gets its heads.
    const blocks = Math.max(1, Math.ceil((Math.min(time.length, first + perPage) - first) / rows));
    for (let block = 0; block < blocks; block++) {
      const x = PAGE.margin + block * blockWidth;
      const headY = top + 2 * READINGS.rowHeight;
      doc.text(heads[0], x, headY);
      doc.text(heads[1], x + READINGS.temperatureEdge, headY, { align: 'right' });
      doc.text(heads[2], x + READINGS.humidityEdge, headY, { align: 'right' });
    }
    doc.setFont('helvetica', 'normal');
    if (time.length === 0) {
      doc.text(pdfText(text('history.noReadings')), PAGE.margin, top + 3 * READINGS.rowHeight);
    }
    const last = Math.min(time.length, first + perPage);
    for (let i = first; i < last; i++) {
      // Blocks fill downwards, then to the right. Reading 262 on the second page has slot 262 -
      // 192 = 70: block 1, row 6, at 18 + (3 + 6) * 4 = 54 mm.
      const slot = i - first;
      const x = PAGE.margin + Math.floor(slot / rows) * blockWidth;
      const rowY = top + (3 + (slot % rows)) * READINGS.rowHeight;
      doc.text(tableTime(time[i]), x, rowY);
      doc.text(cellValue(temperature[i]), x + READINGS.temperatureEdge, rowY, { align: 'right' });
      doc.text(cellValue(humidity[i]), x + READINGS.humidityEdge, rowY, { align: 'right' });
    }
  }
}
