/**
 * GET "/contact/org-account-contacts": the contact persons of one company account. One table reads
 * this reply, the contacts feature's; the calendar knows it by the same names.
 */
export { AccountCompanyContact, AccountCompanyContactItem } from '../../contacts/model/account_company_contact';
