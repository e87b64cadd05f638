/** The fields of the registration and edit-profile forms; each name is also its title's translation key. */
export const CustomerFormField = {
  cardCode: 'user_info_password_card',
  phone: 'user_info_phone_number',
  firstName: 'user_info_history_first_name',
  lastName: 'user_info_history_last_name',
  email: 'user_info_history_email',
  birthday: 'user_info_history_birthday',
  customerNo: 'user_info_history_customer_no',
  otherInfo: 'user_info_history_other_info',
  address: 'user_info_address_address',
  country: 'user_info_address_country',
  province: 'user_info_address_province',
  district: 'user_info_address_district',
  subDistrict: 'user_info_address_sub_district',
  postalCode: 'user_info_address_postal_code',
} as const;
