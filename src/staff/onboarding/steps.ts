/** The arguments every onboarding form takes from the timeline. */
export interface FormScreenParams {
  /** The candidate's user id. */
  userId: string;
  /** The timeline record's id, which the form sends back as its `timeline_id`. */
  timelineId: string;
  /** The form's own record; absent for a form not filled yet. */
  recordId?: string | null;
  /** Values to fill the form with, handed on by the form before it. */
  data: Record<string, unknown>;
}

/** The basic-information form's arguments: a new candidate has no user id and no record yet. */
export interface BasicInfoFormParams {
  timelineId: string;
  clientId?: string | null;
  roleId?: string | null;
  userId?: string | null;
  basicId?: string | null;
  data: Record<string, unknown>;
}

/** The forms the timeline opens in its place, steps 2 to 9, in timeline order. */
export type StepFormName =
  | 'AddressDetailsFormScreen'
  | 'JobInformationDetails'
  | 'IDDetailsFormScreen'
  | 'BankDetailsFormScreen'
  | 'EducationDetailsFormScreen'
  | 'PreviousEmployeeDetailsForm'
  | 'DeclarationFormDetails'
  | 'ESIFormregistration';
