/*
 * Renders the PDF screen with different route params and checks the title, the picture or PDF it
 * draws and what its share button hands on. The PDF view and the sharing module are mocks: one
 * records the props of each draw in an array, the other records its calls. Both records are
 * cleared before each test, so an assertion sees only what its own test caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { shareFile } from '@/platform/sharing';
import { renderScreen } from '@/testing/renderScreen';

import { NOTHING_TO_SHOW } from './PDFScreen';

beforeAll(() => setupLocales());

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports, and its factory may refer to
 * outer variables only when they are named this way. The array is touched only when PdfView draws,
 * by which time this line has run.
 */
const mockPdfViews: { source: string; page: number; onPageChanged: (page: number) => void }[] = [];
jest.mock('@/platform/pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PdfView: (props: { source: string; page: number; onPageChanged: (page: number) => void }) => {
      mockPdfViews.push(props);
      return <View testID="pdf-view" />;
    },
  };
});
jest.mock('@/platform/sharing', () => ({ shareFile: jest.fn(async () => undefined) }));

beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing to this same array.
  mockPdfViews.length = 0;
  jest.mocked(shareFile).mockClear();
});

type Params = { path?: string; value?: string; imageUrl?: string; module?: 'client' };
const open = (params: Params) => renderScreen('PDFScreen', params);

describe('the viewer', () => {
  it('shows a kept picture under the company name, with nothing to share', async () => {
    await open({ value: 'image', imageUrl: 'file:///documents/slip.png' });
    expect(screen.getByTestId('pdf-screen-bar-title')).toHaveTextContent('Ravo');
    expect(screen.getByTestId('pdf-screen-image').props.source).toEqual({
      uri: 'file:///documents/slip.png',
    });
    expect(screen.queryByTestId('pdf-screen-share')).toBeNull();
  });

  // The first case also passes an imageUrl, to show that it is ignored unless `value` is exactly
  // "image".
  it.each([
    ['no mode', { path: 'file:///documents/slip.pdf', imageUrl: 'file:///documents/x.png' }],
    ['another mode', { path: 'file:///documents/slip.pdf', value: 'pdf' }],
  ])('with %s shows the PDF and shares exactly its file', async (_name, params) => {
    await open(params);
    expect(screen.getByTestId('pdf-screen-bar-title')).toHaveTextContent('PDF View Screen');
    expect(mockPdfViews.at(-1)?.source).toBe('file:///documents/slip.pdf');
    fireEvent.press(screen.getByTestId('pdf-screen-share'));
    expect(shareFile).toHaveBeenCalledWith('file:///documents/slip.pdf');
  });

  it('keeps the page the reader turned to when it draws again', async () => {
    await open({ path: '/data/slip.pdf' });
    expect(mockPdfViews.at(-1)?.page).toBe(1);
    // Calls the screen's own page setter through the recorded prop. act flushes the redraw, so the
    // last entry then holds the props of the new draw, with page 3 instead of 1.
    act(() => mockPdfViews.at(-1)?.onPageChanged(3));
    expect(mockPdfViews.at(-1)?.page).toBe(3);
  });

  // The first two cases give no address, the others one that the kept-document check turns down;
  // both ways the screen has no body and falls back to its message.
  it.each([
    ['an image without its URL', { value: 'image' }],
    ['a PDF without its path', {}],
    // Only what the app downloaded and checked itself is drawn, never an address handed in.
    ['a PDF by a remote address', { path: 'https://files.example/slip.pdf' }],
    ['an HTML data: address', { path: 'data:text/html,<script>alert(1)</script>' }],
    ['a javascript: picture', { value: 'image', imageUrl: 'javascript:alert(1)' }],
  ])('says there is nothing to show for %s', async (_name, params) => {
    await open(params);
    expect(screen.getByText(translate(NOTHING_TO_SHOW))).toBeTruthy();
    expect(mockPdfViews).toEqual([]);
  });
});

describe('the client employee’s viewer', () => {
  it('shows a leave certificate’s image in its box, under the company name', async () => {
    await open({ value: 'image', imageUrl: 'file:///documents/cert.png', module: 'client' });
    expect(screen.getByTestId('pdf-screen-bar-title')).toHaveTextContent('Ravo');
    const image = screen.getByTestId('pdf-screen-image');
    expect(image.props.source).toEqual({ uri: 'file:///documents/cert.png' });
    const { width, height } = StyleSheet.flatten(image.props.style);
    const window = Dimensions.get('window');
    // The box is 90% of the window's width and 40% of its height: a window of 400 by 800 gives 360
    // by 320.
    expect([width, height]).toEqual([window.width * 0.9, window.height * 0.4]);
    expect(screen.queryByTestId('pdf-screen-share')).toBeNull();
  });

  // The mode is compared exactly, so "Image" with a capital letter still means a PDF.
  it.each([['Image'], ['pdf'], [undefined]])(
    'with the mode %p shows the PDF and shares exactly its file',
    async (value) => {
      await open({ path: '/data/cert.pdf', value, module: 'client' });
      expect(screen.getByTestId('pdf-screen-bar-title')).toHaveTextContent('PDF View Screen');
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(shareFile).toHaveBeenCalledWith('/data/cert.pdf');
    },
  );
});
