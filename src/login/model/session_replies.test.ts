/*
 * Checks how JSON replies of the service become typed records and how those records are written
 * back. The tests mostly feed literal JSON to a model's fromJson or to a text-level helper, then
 * look at the record, the written form, or the path quoted in the error. That path, such as
 * "data[1].hourly_rate", is part of what is tested, since it tells which value of a nested reply
 * broke the rules. The tests share two small employee builders and keep no state between them.
 */
import { EmployeesResponse } from '../../api/model/employees_response';
import { ChatAuthenticateResponse } from '../../chat/model/chat_authenticate_response';
import { DateTime } from '../../core/date_time';
import { EmployeeWorkPolicy } from '../../more/clock_in_out/models/employee_work_policy';
import { UserTimeZone } from '../../more/clock_in_out/models/misc/user_time_zone';
import { apiSettingsFromJson, apiSettingsToJson } from './api_settings';
import { LoginResponse, loginResponseFromJson, loginResponseToJson } from './login_response';
import { selectedOrganizationFromJson, selectedOrganizationToJson } from './selected_organization';

/**
 * An employee with just enough keys to be read. The spread comes last so a test can replace a
 * value; passing undefined overrides the default too, which stands in for a key that was not sent.
 */
const employee = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  date_created: '2023-01-01 00:00:00',
  hourly_rate: 10.5,
  fixed_rate: 0,
  ...fields,
});
const employees = (...list: object[]) => EmployeesResponse.fromJson({ data: list });

describe('employees reply', () => {
  it('has the 116 keys of the service, written back in order', () => {
    const json = EmployeesResponse.toJson(employees(employee()));
    const keys = Object.keys((json.data as object[])[0]);
    expect(keys).toHaveLength(116);
    // Four sampled positions pin the order: the first, the last and two between, so a key moved
    // across one of them shifts what is found there.
    expect([keys[0], keys[45], keys[63], keys[115]]).toEqual(['id', 'hourly_rate', 'years_prior_exp', 'rank_role']);
  });

  it('reads an empty list; a reply without a list fails', () => {
    expect(employees().data).toEqual([]);
    expect(() => EmployeesResponse.fromJson({})).toThrow('"data"');
    expect(() => EmployeesResponse.fromJson({ data: {} })).toThrow('"data"');
  });

  it.each([
    ['date_created', undefined],
    ['date_created', null],
    ['hourly_rate', undefined],
    ['hourly_rate', null],
    ['hourly_rate', '15'],
    ['fixed_rate', undefined],
    ['daily_rate', 300],
    ['id', '1'],
  ])('one employee with %s = %p fails the whole list', (key, value) => {
    // The first employee is valid, so the bad one sits at index 1 and the message must name, for
    // instance, "data[1].id"; no shortened list comes back.
    expect(() => employees(employee(), employee({ [key]: value }))).toThrow(`"data[1].${key}"`);
  });

  it('holds the rates, the lenient years and the raw fields as the Part reads them', () => {
    const [e] = employees(
      employee({ hourly_rate: 15, years_prior_exp: '0x10', reg_rate: { a: 1 }, birthdate: '0000-00-00 00:00:00', mobile_phone_2: '555' }),
    ).data;
    expect(e.hourlyRate).toBe(15);
    // The text '0x10' is read as hexadecimal, 1 × 16 + 0 = 16. Fields differ in this leniency:
    // hourly_rate refuses the text '15'.
    expect(e.yearsPriorExp).toBe(16);
    expect(e.regRate).toEqual({ a: 1 });
    // This date field stays the text that was sent, while dateCreated becomes a DateTime.
    expect(e.birthdate).toBe('0000-00-00 00:00:00');
    expect(e.mobilePhone2).toBe('555');
    expect(e.dateModified).toBeNull();
    expect(e.dateCreated).toBeInstanceOf(DateTime);
  });
});

describe('login reply', () => {
  it('reads a reply with only a token and no memberships, and writes all nine keys', () => {
    // Keys that are not sent read as null and are still written, so the output has the same nine
    // keys however little the reply held.
    const reply = LoginResponse.fromJson({ access_token: 't', user_organizations: [] });
    expect(reply.userOrganizations).toEqual([]);
    expect(reply.user).toBeNull();
    expect(LoginResponse.toJson(reply)).toEqual({
      user: null,
      user_organization: null,
      access_token: 't',
      employee_id: null,
      web_auth_link: null,
      user_organizations: [],
      restricted: null,
      restriction_msg: null,
      restriction_code: null,
    });
  });

  it.each([
    ['2023-01-05 10:20:30', '2023-01-05T10:20:30.000', false],
    ['2023-01-05 10:20:30Z', '2023-01-05T10:20:30.000Z', true],
  ])('a date_subscribed of %s is written back as %s', (sent, written, isUtc) => {
    const reply = LoginResponse.fromJson({ user_organization: { date_subscribed: sent } });
    expect(reply.userOrganization!.dateSubscribed!.isUtc).toBe(isUtc);
    // The second reading starts from the first written text, so this also shows that the form with
    // T and milliseconds is accepted and written again unchanged.
    const again = loginResponseFromJson(loginResponseToJson(reply));
    expect(LoginResponse.toJson(again)).toMatchObject({ user_organization: { date_subscribed: written } });
    expect(again.userOrganization!.dateSubscribed!.equals(reply.userOrganization!.dateSubscribed)).toBe(true);
  });

  it.each([
    [{ employee_id: '12' }, 'employee_id'],
    [{ restricted: 1 }, 'restricted'],
    [{ user: { email: 5 } }, 'user.email'],
    [{ user_organizations: [{ organization: { id: 'x' } }] }, 'user_organizations[0].organization.id'],
    [{ web_auth_link: ['x'] }, 'web_auth_link[0]'],
  ])('%p fails at %s', (json, path) => {
    // Nested keys are joined by dots and list items by an index, so a bad id in the first
    // membership is reported as user_organizations[0].organization.id.
    expect(() => LoginResponse.fromJson(json)).toThrow(`"${path}"`);
  });

  it('holds a theme object and the empty date as they came', () => {
    const reply = LoginResponse.fromJson({
      user_organization: { organization: { theme: { color: 'blue' }, gps: '0000-00-00 00:00:00' } },
    });
    expect(reply.userOrganization!.organization!.theme).toEqual({ color: 'blue' });
    // Here the empty date does become a DateTime: its zero month and zero day count back from the
    // start of year 0, which lands in year -1.
    expect(reply.userOrganization!.organization!.gps!.year).toBe(-1);
  });

  it('fails on text that is not a JSON object without quoting it', () => {
    // The negative lookahead matches only when the sent token value does not appear in the
    // message, so an error that echoed its input would fail here.
    expect(() => loginResponseFromJson('{"access_token": "secret"')).toThrow(/^(?!.*secret)/);
    // This text is valid JSON, but a list at the top level is refused as well.
    expect(() => loginResponseFromJson('[1]')).toThrow('an object');
  });
});

describe('time-zone reply', () => {
  const zone = { zone_id: 1, country_code: 'PH', zone_name: 'Asia/Manila' };
  const links = { self: 'x' };

  it('reads zones with and without an offset, of any kind', () => {
    const r = UserTimeZone.fromJson({ data: [zone, { ...zone, zone_offset: 8 }], links });
    // An offset that was not sent reads as null, and the number 8 stays a number; whether it can
    // be stored is decided when zones are saved.
    expect(r.data.map((z) => z.zoneOffset)).toEqual([null, 8]);
    expect(UserTimeZone.fromJson({ data: [], links }).data).toEqual([]);
  });

  it.each([
    [{ links }, 'data'],
    [{ data: [] }, 'links'],
    [{ data: [], links: {} }, 'links.self'],
    [{ data: [{ ...zone, zone_id: '1' }], links }, 'data[0].zone_id'],
    [{ data: [{ zone_id: 1, country_code: 'PH' }], links }, 'data[0].zone_name'],
  ])('%p fails at %s', (json, path) => {
    expect(() => UserTimeZone.fromJson(json)).toThrow(`"${path}"`);
  });
});

describe('work-policy reply', () => {
  const required = { id: 3, org_id: 1, code: 'C', name: 'N' };

  it('fills the defaults when only the required keys are sent', () => {
    const p = EmployeeWorkPolicy.fromJson(required);
    // Plain fields fall back to 0 or the empty text, while the three checked next have no default
    // and read as null.
    expect([p.workDaysPerWeek, p.type, p.monthMinWorkHours, p.allowedHoursPeriod, p.clockinIntervalFromPrevClockin]).toEqual([0, '', 0, 0, 0]);
    expect([p.otApproveHoursPerPeriod, p.fixedBreak, p.deletedAt]).toEqual([null, null, null]);
  });

  it.each([
    [{ ...required, code: undefined }, 'code'],
    [{ ...required, org_id: null }, 'org_id'],
    [{ ...required, month_min_work_hours: '160' }, 'month_min_work_hours'],
    [{ ...required, late_grace_period_mins: 5.5 }, 'late_grace_period_mins'],
    [{ ...required, clockin_interval_from_prev_clockin: 'abc' }, 'clockin_interval_from_prev_clockin'],
  ])('%p fails at %s', (json, path) => {
    // Numeric text is refused for month_min_work_hours, while the clock-in interval takes '5' and
    // fails on 'abc', which is no number.
    expect(() => EmployeeWorkPolicy.fromJson(json)).toThrow(`"${path}"`);
  });

  it.each([
    [5, 5],
    ['5', 5],
    ['2.5', 2.5],
  ])('an interval of %p reads as %p', (sent, read) => {
    expect(EmployeeWorkPolicy.fromJson({ ...required, clockin_interval_from_prev_clockin: sent }).clockinIntervalFromPrevClockin).toBe(read);
  });

  it('writes reals with a fraction and the hours period as it came', () => {
    const text = EmployeeWorkPolicy.schema.encode(EmployeeWorkPolicy.fromJson({ ...required, month_min_work_hours: 160, allowed_hours_period: 8 }));
    // A real is written with a fraction even when it is whole, 160 as 160.0. JSON.stringify would
    // write 160, hence the encoder of the schema.
    expect(text).toContain('"month_min_work_hours":160.0');
    // The comma in the expected text matters: it rules out 8.0, so this field is not treated as a
    // real.
    expect(text).toContain('"allowed_hours_period":8,');
  });
});

describe('chat token reply', () => {
  it('needs a flag and a text', () => {
    expect(ChatAuthenticateResponse.fromJson({ success: true, token: 'jwt' })).toEqual({ success: true, token: 'jwt' });
    // The text 'true' is not taken for a flag.
    expect(() => ChatAuthenticateResponse.fromJson({ success: 'true', token: 'jwt' })).toThrow('"success"');
    expect(() => ChatAuthenticateResponse.fromJson({ success: true })).toThrow('"token"');
  });
});

describe('selected organisation and server setting', () => {
  it('round-trip through their JSON text', () => {
    const org = { orgId: 7, slug: 'acme', orgName: 'Acme' };
    // The exact text pins the key names, their order and the absence of spaces.
    expect(selectedOrganizationToJson(org)).toBe('{"org_id":7,"slug":"acme","org_name":"Acme"}');
    expect(selectedOrganizationFromJson(selectedOrganizationToJson(org))).toEqual(org);
    expect(apiSettingsFromJson(apiSettingsToJson({ baseUrl: 'https://x/api' }))).toEqual({ baseUrl: 'https://x/api' });
  });

  it.each([
    ['{"org_id":"7","slug":"a","org_name":"A"}', 'org_id'],
    ['{"org_id":7,"slug":"a"}', 'org_name'],
  ])('%s fails at %s', (json, path) => expect(() => selectedOrganizationFromJson(json)).toThrow(`"${path}"`));

  it('a setting without a base URL fails', () => expect(() => apiSettingsFromJson('{}')).toThrow('"baseUrl"'));
});
