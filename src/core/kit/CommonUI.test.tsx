/*
 * Checks how the shared kit looks and behaves, mostly by rendering what a `CommonUI` method
 * returns and reading the flattened styles and props. Many cases run against a staff and a client
 * instance side by side, because the two differ in fonts, spacing, colours and some wording. The
 * groups cover texts, form fields, buttons with their pictures, and the loading placeholder.
 * Window size and language are shared global state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, View } from 'react-native';

import { i18next } from '@/core/i18n';
import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { flatStyle, loadIconFont, renderKit, setWindow } from '@/testing/kitTestUtils';

import { CommonUI } from './CommonUI';
import { GlobalGradientButton } from './GlobalGradientButton';
import { KitForm, useKitForm, type KitFormState } from './KitForm';
import { KIT_IMAGES } from './kitImages';
import { TextController } from './textController';

const WIDTH = 360;
const HEIGHT = 720;
/**
 * The expected scaling: points grow with the window width relative to 300. At 360 wide, 0.3
 * becomes 0.36 and 12 becomes 14.4.
 */
const sp = (points: number) => (points * WIDTH) / 300;

// The extra key is added to English only, so that the lookup test has a text that is missing in
// Hindi.
beforeAll(async () => {
  await Promise.all([setupLocales(), loadIconFont()]);
  i18next.addResource('en', 'translation', 'only_in_english', 'Only in English');
});
// The lookup test leaves the language at Hindi, so English has to be restored before the next
// test.
beforeEach(async () => {
  setWindow(WIDTH, HEIGHT);
  await act(() => changeLanguage('en'));
});

const staff = new CommonUI('staff');
const client = new CommonUI('client');

/**
 * Returns the node, its flattened style and its props together, since style arrays would be
 * awkward to compare directly.
 */
function textNode(testID = 'text') {
  const node = screen.getByTestId(testID);
  return { node, style: flatStyle(node), props: node.props };
}

describe('kit texts', () => {
  it.each([
    ['staff', staff, 'Metropolis-SemiBold'],
    ['client', client, 'Metropolis-Medium'],
  ])(
    '%s myText with no options: 15 px black, its weight, 0.3 sp apart, one line',
    (_m, ui, face) => {
      renderKit(ui.myText({ text: 'A rather long text', testID: 'text' }));
      const { style, props } = textNode();
      expect(style).toMatchObject({ fontFamily: face, fontSize: 15, color: '#000000' });
      expect(style.letterSpacing).toBeCloseTo(sp(0.3));
      // The weight is carried by the name of the font face, such as Metropolis-SemiBold, so no
      // separate `fontWeight` may appear beside it.
      expect(style.fontWeight).toBeUndefined();
      expect(props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        allowFontScaling: false,
      });
    },
  );

  // The elements in this table are built while the tests are being collected, before any hook has
  // set the window or the locales. The expected spacings therefore hold only if scale and
  // translation are read at render time. For staff labels the height rule gives 720 * 0.001 =
  // 0.72, against 0.36 for the width rule.
  it.each([
    [
      '15 stands for none given',
      staff.myText({ text: 'x', letterSpacing: 15, testID: 'text' }),
      sp(0.3),
    ],
    [
      '14.9 is used as given',
      staff.myText({ text: 'x', letterSpacing: 14.9, testID: 'text' }),
      14.9,
    ],
    [
      'staff labels space by the height',
      staff.myTextL({ labelKey: 'login', testID: 'text' }),
      HEIGHT * 0.001,
    ],
    ['client labels by the width', client.myTextL({ labelKey: 'login', testID: 'text' }), sp(0.3)],
  ])('letter spacing: %s', (_label, element, spacing) => {
    renderKit(element);
    expect(textNode().style.letterSpacing).toBeCloseTo(spacing);
  });

  // Each row gives the options and then the expected pair of line limit and cut-off mode. An
  // undefined limit means that the text may wrap onto as many lines as it needs.
  it.each([
    ['ellipsis with two lines wraps onto two', { maxLines: 2 }, [2, 'tail']],
    [
      'visible without a limit wraps freely',
      { overflow: 'visible' as const },
      [undefined, undefined],
    ],
    [
      'visible with a limit stops there, uncut',
      { overflow: 'visible' as const, maxLines: 3 },
      [3, 'clip'],
    ],
  ])('line breaking: %s', (_label, look, [lines, ellipsis]) => {
    renderKit(staff.myText({ text: 'x', testID: 'text', ...look }));
    const { props } = textNode();
    expect([props.numberOfLines, props.ellipsizeMode]).toEqual([lines, ellipsis]);
  });

  // A factor of 2 at a font size of 12 has to arrive as 24, because React Native takes line
  // heights as absolute values.
  it('takes a line height as a multiple of the font size', () => {
    renderKit(staff.myText({ text: 'x', testID: 'text', lineHeight: 2, fontSize: 12 }));
    expect(textNode().style.lineHeight).toBe(24);
  });

  // The rows sit on both sides of the minimum: 8.4 and 10.8 are raised to 11, while 11 and 14 pass
  // through unchanged.
  it.each([
    [8.4, 11],
    [10.8, 11],
    [11, 11],
    [14, 14],
  ])('draws a text asked for at %s px at %s px: none is smaller than 11', (asked, drawn) => {
    renderKit(staff.myText({ text: 'x', testID: 'text', fontSize: asked }));
    expect(textNode().style.fontSize).toBe(drawn);
  });

  // At the test width the expected sizes are 14.4 for staff and 16.8 for client.
  it.each([
    ['staff', staff, sp(12)],
    ['client', client, sp(14)],
  ])('%s header labels are white and semi-bold', (_m, ui, size) => {
    renderKit(ui.myTextHL({ labelKey: 'login', testID: 'text' }));
    expect(textNode().style).toMatchObject({
      color: '#FFFFFF',
      fontSize: size,
      fontFamily: 'Metropolis-SemiBold',
    });
  });

  // 'Only In English' is looked up as 'only_in_english'. In Hindi that key does not exist, and the
  // test pins that the marked key is shown instead of the English text.
  it('looks a label up by its normalised key, in the current language, "$" + key when missing', async () => {
    renderKit(
      <View>
        {staff.myTextL({ labelKey: 'Log Out', testID: 'known' })}
        {staff.myTextL({ labelKey: 'Only In English', testID: 'english-only' })}
      </View>,
    );
    expect(textNode('known').props.children).toBe('Log Out');
    expect(textNode('english-only').props.children).toBe('Only in English');
    // Nothing is rendered again by hand here: the mounted labels have to follow the language
    // change by themselves.
    await act(() => changeLanguage('hi'));
    expect(textNode('known').props.children).toBe('लॉग आउट');
    expect(textNode('english-only').props.children).toBe('$only_in_english');
  });

  it('verticleAlign keeps 10 for the side not given', () => {
    renderKit(<View testID="box">{staff.verticleAlign({ height: 20 })}</View>);
    expect(flatStyle(screen.getByTestId('box').children[0] as never)).toEqual({
      height: 20,
      width: 10,
    });
  });
});

describe('kit text fields', () => {
  // `useKitForm` is a hook and needs a component around it. The `form` callback passes the state
  // out on each render, so that a test can call `validate` from outside the tree.
  function Form({
    form,
    controller,
    onChanged,
  }: {
    form?: (state: KitFormState) => void;
    controller: TextController;
    onChanged?: (text: string) => void;
  }) {
    const state = useKitForm();
    form?.(state);
    return (
      <KitForm form={state}>
        {staff.formField({
          controller,
          hintText: 'Mobile number',
          keyboardType: 'number-pad',
          maxLength: 10,
          onChanged,
          // Null means valid; a string is the message to show under the field.
          validator: (text) => (text.length === 10 ? null : 'Please enter a valid number'),
          testID: 'phone',
        })}
      </KitForm>
    );
  }

  it('filters an edit before the controller and onChanged see it, then applies the length limit', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    renderKit(<Form controller={controller} onChanged={onChanged} />);
    const field = screen.getByTestId('phone');

    // Filtering removes the hyphen and leaves 14 digits, which are then cut to 10: '9876543210'.
    // Cutting first would keep '98765-4321' and end with only nine digits.
    fireEvent.changeText(field, '98765-432109876');
    expect(onChanged.mock.calls).toEqual([['9876543210']]);
    expect(controller.text).toBe('9876543210');
    expect(screen.getByTestId('phone').props.value).toBe('9876543210');
    // A native limit would cut the raw text before the filter sees it, so the field must not pass
    // `maxLength` on to the input.
    expect(field.props.maxLength).toBeUndefined();

    // A refused character is no change at all.
    fireEvent.changeText(field, '9876543210-');
    expect(onChanged).toHaveBeenCalledTimes(1);

    // What the screen itself puts in is not filtered.
    act(() => controller.setText('98-76'));
    expect(screen.getByTestId('phone').props.value).toBe('98-76');
  });

  // No message may be visible before the first validation, even though '123' is already invalid.
  it('shows the validator message when the form is validated, and clears it once fixed', () => {
    const controller = new TextController('123');
    let form: KitFormState | undefined;
    renderKit(<Form controller={controller} form={(state) => (form = state)} />);
    expect(screen.queryByTestId('phone-error')).toBeNull();

    let valid = true;
    // Validation updates what is on screen, so it runs inside `act`; the result is carried out
    // through the outer variable.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Please enter a valid number');

    // The text is corrected first and then validated again, and the test reads the cleared message
    // only after that second run.
    fireEvent.changeText(screen.getByTestId('phone'), '9876543210');
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });

  it('a read-only staff field takes no input and no keyboard, and its taps reach onTap', () => {
    const onTap = jest.fn();
    renderKit(
      staff.formField({
        controller: new TextController('01-01-2025'),
        readOnly: true,
        onTap,
        testID: 'date',
      }),
    );
    const field = screen.getByTestId('date');
    // `editable` blocks typing, and `showSoftInputOnFocus` keeps the keyboard down should the
    // field still receive focus.
    expect(field.props).toMatchObject({ editable: false, showSoftInputOnFocus: false });
    fireEvent.press(field);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The columns after the element are corner radius, fill colour and action key; undefined in the
  // last one means that the field sets no action key.
  it.each([
    [
      'staff field',
      staff.formField({ controller: new TextController(), testID: 'f' }),
      5,
      '#EEEEEE',
      'done',
    ],
    [
      'client field',
      client.formField({ controller: new TextController(), testID: 'f' }),
      10,
      '#EEEEEE',
      undefined,
    ],
    [
      'staff area',
      staff.textAreaFormField({ controller: new TextController(), testID: 'f' }),
      10,
      '#EEEEEE',
      'done',
    ],
    [
      'client area',
      client.textAreaFormField({ controller: new TextController(), testID: 'f' }),
      10,
      '#FFFFFF',
      undefined,
    ],
  ])('%s: corners, fill and action key', (_label, element, radius, fill, returnKey) => {
    renderKit(element);
    const field = screen.getByTestId('f');
    // Corners and fill belong to the box around the input, which has a test id of its own, and not
    // to the input itself.
    const box = flatStyle(screen.getByTestId('f-box'));
    expect(box).toMatchObject({ borderRadius: radius, backgroundColor: fill });
    expect(field.props.returnKeyType).toBe(returnKey);
    expect(field.props.allowFontScaling).toBe(false);
  });
});

describe('kit buttons and boxes', () => {
  // The columns are the options passed, the expected box style, the two gradient stops and the
  // pressed state. Two equal stops give a flat fill. Leaving out `selected` differs from passing
  // false: without it the button has no pressed state at all, while false reports an unpressed one
  // and turns the fill white.
  it.each([
    [
      'defaults: a flat accent box 6.5 high',
      {},
      { height: 6.5, borderColor: '#F26639' },
      ['#F26639', '#F26639'],
      undefined,
    ],
    [
      'white fill with the default outline: a white box with an orange outline',
      { gradientfirst: '#FFFFFF', gradientsecond: '#FFFFFF' },
      { borderColor: '#F26639' },
      ['#FFFFFF', '#FFFFFF'],
      undefined,
    ],
    [
      'the chosen one of a pair: filled with the accent, and pressed',
      { selected: true },
      { borderColor: '#F26639' },
      ['#F26639', '#F26639'],
      true,
    ],
    [
      'the other one of a pair: white with the accent outline, and not pressed',
      { selected: false },
      { borderColor: '#F26639' },
      ['#FFFFFF', '#FFFFFF'],
      false,
    ],
  ])('buttonContainer %s', (_label, colours, box, fill, pressed) => {
    const onTap = jest.fn();
    renderKit(staff.buttonContainer({ child: null, onTap, width: 100, testID: 'box', ...colours }));
    // The outer node takes the press and carries the accessibility state, while size, outline and
    // colours sit on the gradient, its first child.
    const gradient = screen.getByTestId('box').children[0] as { props: { colors: string[] } };
    expect(flatStyle(gradient as never)).toMatchObject({ width: 100, ...box });
    expect(gradient.props.colors).toEqual(fill);
    expect(screen.getByTestId('box').props['aria-pressed']).toBe(pressed);
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both rows use the same key and expect different words, which shows that the label lookup
  // depends on the module.
  it.each([
    ['staff', staff, 'next', 'Next'],
    ['client', client, 'next', 'Front'],
  ])(
    'the %s upload box shows its label under the picture at a quarter size',
    (_m, ui, key, label) => {
      renderKit(
        ui.imageUploadContainer({ height: 100, width: 100, labelKey: key, testID: 'upload' }),
      );
      expect(screen.getByTestId('upload')).toHaveTextContent(label);
      expect(flatStyle(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 40, height: 40 });
    },
  );

  // `icon` wins over `previousicon`: only one arrow is drawn, and it is the forward one.
  it('the gradient button shows the forward arrow alone when both icons are asked for', () => {
    const onTap = jest.fn();
    renderKit(
      <GlobalGradientButton
        height={40}
        onTap={onTap}
        labelKey="send-otp"
        icon
        previousicon
        testID="go"
      />,
    );
    // The icon is hidden from the accessibility tree, and the queries skip such elements unless
    // told otherwise. The absence check needs the option too, or it would pass for a hidden arrow
    // that is in fact drawn.
    expect(screen.getByTestId('go-next', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('go-previous', { includeHiddenElements: true })).toBeNull();
    // No line limit is set, so a long label may wrap inside the button.
    expect(screen.getByText('Send OTP').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('go'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the gradient button is 30 wide with its label (10 px, drawn at the kit’s least, 11) spaced 2 apart unless told', () => {
    renderKit(
      <GlobalGradientButton
        height={40}
        onTap={() => {}}
        labelKey="previous"
        previousicon
        testID="back"
      />,
    );
    expect(screen.getByTestId('back-previous')).toBeTruthy();
    // No width is passed, so the 30 is the button's own default; the height is the 40 given above.
    expect(flatStyle(screen.getByTestId('back').children[0] as never)).toMatchObject({
      width: 30,
      height: 40,
    });
    expect(flatStyle(screen.getByText('Previous'))).toMatchObject({
      fontSize: 11,
      letterSpacing: 2,
    });
  });

  it('ships its pictures at the pixel sizes the kit draws them from', () => {
    for (const image of Object.values(KIT_IMAGES)) {
      // The picture paths are relative to the project root, three folders above this one.
      const png = readFileSync(join(__dirname, '../../..', image.file));
      // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20, so the
      // real size can be read without decoding the image. A picture replaced by one of another
      // size fails here until its entry is updated.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([image.width, image.height]);
    }
  });
});

describe('shimmer placeholder', () => {
  // The last column tells whether a moving band is expected on top of the base colour.
  it.each([
    ['staff boxes stand still in light grey', staff, '#EEEEEE', false],
    ['client boxes carry a moving band', client, '#FAFAFA', true],
  ])('%s', (_label, ui, base, band) => {
    renderKit(ui.buildShimmer({ testID: 'shimmer' }));
    const cards = screen.getAllByTestId('shimmer-card', { includeHiddenElements: true });
    expect(cards).toHaveLength(5);
    for (const card of cards) {
      expect(flatStyle(card).backgroundColor).toBe(base);
      // The test renderer performs no layout, so each card is given a size by hand before the
      // bands are counted.
      fireEvent(card, 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
    }
    // One band for each of the five cards, or none at all for the staff look.
    expect(screen.queryAllByTestId('shimmer-band', { includeHiddenElements: true })).toHaveLength(
      band ? 5 : 0,
    );
  });
});
