export interface PdfViewProps {
  /** A local file path or a URL. */
  source: string;
  /** The page shown first, counted from 1. */
  page: number;
  onPageChanged: (page: number) => void;
  testID?: string;
}
