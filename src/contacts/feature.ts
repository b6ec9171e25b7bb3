/*
 * Importing this module registers the contacts feature as a side effect: its two blocs, each with
 * a factory, and its texts. Both blocs are marked per user, so one user's contacts do not carry
 * over to the next.
 */
import { registerFeature } from '../features/feature';
import { CompanyContactsBloc } from './bloc/company_contacts_bloc';
import { ContactBloc } from './bloc/contact_bloc';

/**
 * Both languages hold the same keys, and each key is the English wording itself, so a new text
 * needs an entry in each table.
 */
export const contactTexts = {
  'en-US': {
    Contacts: 'Contacts',
    Employees: 'Employees',
    Companies: 'Companies',
    'Employment Details': 'Employment Details',
    'Other Details': 'Other Details',
    Position: 'Position',
    'Date Added': 'Date Added',
    'Date Terminated': 'Date Terminated',
    'Company Contacts': 'Company Contacts',
    None: 'None',
    Refresh: 'Refresh',
  },
  'ko-KR': {
    Contacts: '연락처',
    Employees: '직원',
    Companies: '회사',
    'Employment Details': '근무 정보',
    'Other Details': '기타 정보',
    Position: '직책',
    'Date Added': '등록일',
    'Date Terminated': '퇴사일',
    'Company Contacts': '회사 연락처',
    None: '없음',
    Refresh: '새로 고침',
  },
};

// The directory is the signed-in user's organisation's, so sign-out discards both.
registerFeature({
  name: 'contacts',
  blocs: [
    { type: ContactBloc, create: () => new ContactBloc(), perUser: true },
    { type: CompanyContactsBloc, create: () => new CompanyContactsBloc(), perUser: true },
  ],
  texts: contactTexts,
});
