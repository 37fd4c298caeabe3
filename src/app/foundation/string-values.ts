/** Message texts handed to the translation lookup; each is also a key of every translation file. */
export class StringValues {
  /**
   * The wording is the lookup key itself. Changing a letter, a blank or a dot means changing the
   * key in all four language files too, or `instant` finds nothing and shows the English text in
   * every language.
   */
  static readonly error_field_required_username = 'Please enter username';
  static readonly error_field_required_password = 'Please enter password';
  /**
   * The limits 3 and 20 in these four messages are plain text, not values filled in, so a changed
   * limit in a check needs a new text and a new key.
   */
  static readonly error_field_minlength_username = 'Username should be atleast 3 characters long';
  static readonly error_field_minlength_password = 'Password should be atleast 3 characters long';
  static readonly error_field_maxlength_username = 'Maximum username length is 20 characters';
  static readonly error_field_maxlength_password = 'Maximum password length is 20 characters';
  static readonly error_invalid_username_and_password = 'Invalid Username or Password';
  /**
   * No message in this class has a placeholder, so a lookup needs no `params`.
   */
  static readonly error_from_date_one_month_older =
    "From Date should be atleast one month before today's date";
  static readonly error_from_date_should_be_smaller = 'From Date should be smaller than To Date';
  static readonly error_to_date_should_be_greater_than_today = 'To Date should not be greater than Today';
  static readonly error_document_show_error =
    'Unable to show document at this moment. Please try again later';
  static readonly error_session_expired = 'Session Expired. Please log in again';
  static readonly error_unable_to_load_pdf = 'Unable to load PDF';
  static readonly unable_to_fetch_data = 'Unable to fetch data';
  static readonly no_data_with_filter = 'No data available with this filter';
  static readonly loader_logging_in = 'Logging In...';
  static readonly loader_logging_out = 'Signing Out...';
  /**
   * The dots belong to the key: 'Please wait...' gives "S'il vous plaît, attendez..." in French,
   * while a lookup without them would miss.
   */
  static readonly loader_wait = 'Please wait...';
  static readonly loader_loading_document = 'Loading document...';
  static readonly loader_quarterly_report = 'Fetching quarterly performance report. Please Wait..';
  static readonly loader_yearly_report = 'Fetching yearly performance report.Please Wait..';
  static readonly sameDay = 'Same Day Delivery';
  static readonly notSameDay = 'Not a Same Day Delivery';
  /**
   * The date is part of the key, so moving the earliest date means a new key in each table.
   */
  static readonly fromDateNotLessThanToDate = 'From date should not less than 01 September 2019';
  static readonly dayoutNotLess = 'Date Out should not less than Date In';
  static readonly enterVehicleNo = 'Please Enter Vehicle reg number or Vin number';
  static readonly odometer = 'Entered Odometer value should be greater than Previous Value';
  static readonly enterNo = 'Please Enter Vehicle reg number.';
  static readonly vinNo = 'Please Enter Vin number';
  static readonly vehicleNoUpdateSuccesfully = 'Vehicle reg. number updated successfully';
  static readonly duplicateVehNo = 'Duplicate vehicle reg. number found';
  static readonly notUpdateReg = 'Reg number not updated';
  static readonly enterOdometer = 'Please Enter odometer';
  static readonly servicetype = 'Please Select Service Type';
  static readonly inDate = 'Please Select In Date';
  static readonly outDate = 'Please Select Out Date';
  static readonly selectReason = 'Please Select Reason';
  static readonly Pleaseentervalidemail = 'Please Enter Valid Email Address';
  // Shown by the login screen when the token request fails without a usable answer.
  static readonly no_network = 'No network available';
  /**
   * The translation file test reads these fields with `Object.values` and expects at least 38
   * texts. There are 40 now, so removing a third one fails that test until its number is lowered.
   */
  static readonly unexpected_error = 'Unexpected error. Please try again later';
}
