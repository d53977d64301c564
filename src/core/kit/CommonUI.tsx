import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import {
  ButtonContainer,
  ConsultationBtn,
  ImageUploadContainer,
  LoginButton,
  type ButtonContainerOptions,
  type ConsultationBtnOptions,
  type ImageUploadOptions,
  type LoginButtonOptions,
} from './KitButtons';
import { KitShimmer } from './KitShimmer';
import { KitText } from './KitText';
import { FIELD_FILL, KitTextField, type TextFieldOptions } from './KitTextField';
import type { KitModule, KitTextAlign, KitTextOverflow, TextLook } from './textStyles';

export interface MyTextOptions extends TextLook {
  text: string;
  testID?: string;
}

export interface MyTextLOptions extends TextLook {
  labelKey: string;
  testID?: string;
}

export interface MyTextHLOptions {
  labelKey: string;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: KitTextOverflow;
  textAlign?: KitTextAlign;
  testID?: string;
}

export interface FormFieldOptions extends TextFieldOptions {
  /** The background; 0xFFEEEEEE when not given. */
  fillColor?: string;
  /** The text size in scaled points; 11 when not given. */
  fontsize?: number;
  /** An outline in 0xFF959393. */
  isBorder?: boolean;
  /** A widget shown at the end of the field. */
  sIcon?: ReactNode;
}

export interface TextAreaFormFieldOptions extends TextFieldOptions {
  /** The background: 0xFFEEEEEE in the staff copy, white in the client-employee copy. */
  fillcolor?: string;
  /** The text size in scaled points; 11 when not given. */
  fontSize?: number;
  /** The most lines the area grows to; without it, it grows with its text without limit. */
  maxLines?: number;
}

/**
 * The widget kit that every screen draws through. Each module makes its own (`new
 * CommonUI('client')` on client-employee screens); the two copies differ in weights, corners and
 * defaults. Builders take their options as one object and give back the element to place.
 */
export class CommonUI {
  constructor(readonly module: KitModule = 'staff') {}

  /** A text shown as given. */
  myText({ text, ...look }: MyTextOptions): ReactElement {
    return <KitText builder="myText" module={this.module} text={text} {...look} />;
  }

  /** A localised label. */
  myTextL({ labelKey, ...look }: MyTextLOptions): ReactElement {
    return <KitText builder="myTextL" module={this.module} labelKey={labelKey} {...look} />;
  }

  /** A header label: white and semi-bold, for the accent-coloured app bars and headers. */
  myTextHL({ labelKey, ...look }: MyTextHLOptions): ReactElement {
    return <KitText builder="myTextHL" module={this.module} labelKey={labelKey} {...look} />;
  }

  /** An empty box, 10 by 10 logical pixels unless given. */
  verticleAlign({
    height = 10,
    width = 10,
  }: { height?: number; width?: number } = {}): ReactElement {
    return <View style={{ height, width }} />;
  }

  /** The loading placeholder of list screens. */
  buildShimmer({ testID }: { testID?: string } = {}): ReactElement {
    return <KitShimmer module={this.module} testID={testID} />;
  }

  /** A one-line text field of a form. */
  formField({ fillColor = FIELD_FILL, fontsize = 11, ...options }: FormFieldOptions): ReactElement {
    return (
      <KitTextField
        {...options}
        module={this.module}
        multiline={false}
        fill={fillColor}
        fontSize={fontsize}
        radius={this.module === 'staff' ? 5 : 10}
      />
    );
  }

  /** A multi-line text area of a form. */
  textAreaFormField({
    fillcolor = this.module === 'staff' ? FIELD_FILL : '#FFFFFF',
    fontSize = 11,
    ...options
  }: TextAreaFormFieldOptions): ReactElement {
    return (
      <KitTextField
        {...options}
        module={this.module}
        multiline
        fill={fillcolor}
        fontSize={fontSize}
        radius={10}
      />
    );
  }

  /** A tappable box, as a rule holding a centred white label. */
  buttonContainer(options: ButtonContainerOptions): ReactElement {
    return <ButtonContainer {...options} />;
  }

  /** The empty upload box of document and photo fields. */
  imageUploadContainer(options: ImageUploadOptions): ReactElement {
    return <ImageUploadContainer {...options} module={this.module} />;
  }

  /** The status button of request lists (staff screens). */
  ConsultationBtn(options: ConsultationBtnOptions): ReactElement {
    return <ConsultationBtn {...options} />;
  }

  /** The white "login" button (staff screens). */
  loginButton(options: LoginButtonOptions): ReactElement {
    return <LoginButton {...options} />;
  }
}
