import { PrintDocumentList } from './PrintDocumentList';

/** The home page's Print tab. */
export default function PrintHome() {
  return <PrintDocumentList title="Printing" subTitle="General Printing Documents" />;
}
