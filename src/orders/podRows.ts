// The rows of the proof-of-delivery screen and the address each one opens.
import { t } from '../i18n';
import { getPodContentUrl } from '../services/settings';
import type { DocumentDescriptionRecord } from './orderPartRecords';
import { asList, asRecord, textOf } from './orderScreenState';

export type PodRow =
  | { type: 'document'; id: string; name: string; mimeType: unknown; generated: unknown; documentId: unknown }
  | { type: 'url'; id: string; name: string; url: string };

/** Document rows first, in order, then one row per link, named "External URL 1", "External URL 2" ... */
export function podRows(pod: unknown): PodRow[] {
  const record = asRecord<Record<string, unknown>>(pod);
  if (!record) return [];
  const documents = asList(record.documentDescriptions)
    .filter((document): document is DocumentDescriptionRecord => asRecord(document) !== null)
    .map((document): PodRow => ({
      type: 'document',
      id: textOf(document.id),
      name: textOf(document.name),
      mimeType: document.mimeType,
      generated: document.generated,
      documentId: document.id,
    }));
  const links = asList(record.urls)
    .filter((url): url is string => typeof url === 'string')
    .map((url, index): PodRow => ({ type: 'url', id: url, name: t('POD.ExternalLink', { index: index + 1 }), url }));
  return [...documents, ...links];
}

/** The key of a row in the list: its type, "_" and its id (the position added when an id repeats). */
export function podRowKeys(rows: readonly PodRow[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const base = `${row.type}_${row.id}`;
    const key = seen.has(base) ? `${base}#${index}` : base;
    seen.add(base);
    return key;
  });
}

/** The file name of a document: its name with every white-space character and "." made "_", and the extension. */
export function podFileName(name: unknown, mimeType: unknown): string {
  const extension = mimeType === 'application/pdf' ? 'pdf' : 'zip';
  return `${textOf(name).replace(/[\s.]/g, '_')}.${extension}`;
}

/** Where a document is downloaded: the content address with its percent-encoded id and its file name. */
export function podDocumentAddress(documentId: unknown, name: unknown, mimeType: unknown): string {
  return `${getPodContentUrl(textOf(documentId))}/${podFileName(name, mimeType)}`;
}

/** The address a row opens: a document's download address, or a link unchanged. */
export function podRowAddress(row: PodRow): string {
  return row.type === 'document' ? podDocumentAddress(row.documentId, row.name, row.mimeType) : row.url;
}
