import type { NavigatorScreenParams } from '@react-navigation/native';

/** The pages of the floating tab bar, in order. */
export type TabParamList = {
  Home: undefined;
  Farms: undefined;
  Animals: undefined;
  Diagnose: undefined;
  Menu: undefined;
};

export type TabName = keyof TabParamList;

/** The code and new-password screens; a bare link may bring neither value. */
export type CodeParams = { email?: string; notice?: string } | undefined;

export type SignedOutParamList = {
  Welcome: undefined;
  Login: undefined;
  Otp: CodeParams;
  Register: undefined;
  ForgotPassword: undefined;
  ResetPassword: CodeParams;
  Contact: undefined;
  Donate: undefined;
  KitGallery: undefined;
};

export type RecordKind = 'farm' | 'animal' | 'plant' | 'machine' | 'job' | 'treatment' | 'crop';

/** A record as a form edits it: read from its collection by the route's id. */
export type RouteRecord = { id: number; [member: string]: unknown };

export type RecordFormParams = {
  kind: RecordKind;
  /**
   * The id of the record to edit, read from its own collection (so the address reads back
   * after a reload); absent when adding.
   */
  id?: number;
  farmId?: number;
  animalId?: number;
  /** Values to start a new record's form with (a write the server refused, entered again). */
  values?: Record<string, unknown>;
  /** The refusal the save enters again; it is dismissed once the save has gone through. */
  refusalId?: string;
};

/**
 * A refused entry made in a record screen's sheet (a note, a weigh-in, a growth check, …),
 * entered again: the screen opens that sheet filled with what was typed, and once the new
 * save has gone through the refusal goes.
 */
export type SheetReentry = {
  sheet: string;
  values: Record<string, string | boolean>;
  refusalId: string;
};

/** A record screen's route: the record, and a refused entry to enter again in one of its sheets. */
export type RecordScreenParams = { id: number; reenter?: SheetReentry };

export type SignedInParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Plants: undefined;
  Jobs: undefined;
  Machinery: undefined;
  Vaccination: undefined;
  CropHealth: undefined;
  Profile: undefined;
  Outlook: undefined;
  Weather: undefined;
  News: undefined;
  NewsArticle: { id: number };
  Walk: undefined;
  About: undefined;
  Contact: undefined;
  Donate: undefined;
  Animal: RecordScreenParams;
  Farm: { id: number };
  People: { farmId?: number } | undefined;
  FarmMemberForm: { farmId?: number } | undefined;
  Machine: RecordScreenParams;
  Plant: RecordScreenParams;
  RecordForm: RecordFormParams;
  Changes: undefined;
  KitGallery: undefined;
};

export type SignedInRouteName = keyof SignedInParamList;
