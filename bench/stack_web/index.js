// The least app on this project's stack (react-native-web, React Navigation's native stack and bottom
// tabs, the same fonts) that walks the journeys the feature-timing benchmark times: sign-in with the
// same service calls in the same order, the home screen, a request list, the calendar, announcements
// and the clock card, each drawing a few plain texts from its replies. It keeps nothing on disk,
// checks nothing and loads no code after its first page, so the benchmark's figures for it are a
// bound under which the app cannot come on this stack, not a second app.
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, AppRegistry, FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { NavigationContainer, useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts, DMSans_400Regular, DMSans_500Medium, DMSans_700Bold } from '@expo-google-fonts/dm-sans';

const api = `${process.env.EXPO_PUBLIC_STACK_SERVICE_URL}/prod/api`;
/**
 * Filled in place by signIn and read by the loaders at call time, so the object must be mutated,
 * not replaced. Until token is set, call sends no Authorization header, which lets /login go
 * through the same function.
 */
const session = {};
/**
 * Last reply of each screen, in memory only, under the key it gives useLoad. Two screens sharing a
 * key would open on each other's data.
 */
const kept = {};

/**
 * fetch resolves on HTTP errors too, hence the ok check that turns them into rejections. No
 * Content-Type is set for a FormData body, so the browser can add the multipart boundary itself.
 */
async function call(method, path, body) {
  const headers = session.token ? { Authorization: `Bearer ${session.token}` } : {};
  const reply = await fetch(`${api}${path}`, { method, headers, body });
  if (!reply.ok) throw new Error(`Http status error [${reply.status}]`);
  return reply.json();
}

/**
 * The date in UTC, whatever the local zone.
 */
const day = (d) => d.toISOString().slice(0, 10);
/**
 * Date.UTC carries month overflow into the year: with add = 3 in November 2024 the month index is
 * 10 + 3 = 13, which gives 1 February 2025.
 */
const monthStart = (d, add = 0) => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + add, 1));

async function signIn(userName, password) {
  const form = new FormData();
  form.append('user_name', userName);
  form.append('password', password);
  const login = await call('POST', '/login', form);
  // Has to come before the calls below: they need the token for their header, and the email and
  // organization id for their paths.
  Object.assign(session, {
    token: login.access_token,
    employeeId: login.employee_id,
    userId: login.user.id,
    orgId: login.user_organization.org_id,
    email: login.user.email,
  });
  // Sent together, so this step lasts as long as the slowest of the three, and one failure fails
  // the sign-in. Only the employee list is used; the other two are awaited for their time alone.
  const [, employees] = await Promise.all([
    call('POST', `/chat/authenticate?email=${encodeURIComponent(session.email)}`),
    call('GET', `/employee?organization_id=${session.orgId}`),
    call('GET', '/setting/timezones'),
  ]);
  // The match is strict, so both ids must have the same type. With no match, the next line throws
  // and Login shows that error.
  const me = employees.data.find((e) => e.id === session.employeeId);
  session.name = `${me.first_name} ${me.last_name}`;
  // The reply is dropped, but awaiting it keeps the home screen from opening before it has
  // arrived.
  await call('GET', `/employee/${session.employeeId}/work-policy?org_id=${session.orgId}`);
}

const font = { regular: 'DMSans_400Regular', medium: 'DMSans_500Medium', bold: 'DMSans_700Bold' };
/**
 * The caller's style comes last in the array, so it overrides the defaults. Bold is a font family
 * here, not a fontWeight, because each weight is loaded as a family of its own.
 */
const T = ({ bold, size = 14, style, ...rest }) => <Text style={[{ fontFamily: bold ? font.bold : font.regular, fontSize: size }, style]} {...rest} />;

function Button({ label, onPress, disabled }) {
  return (
    <Pressable role="button" aria-label={label} aria-disabled={disabled} disabled={disabled} onPress={onPress} style={{ padding: 12, margin: 4, backgroundColor: '#e8eefc', borderRadius: 8 }}>
      <T bold>{label}</T>
    </Pressable>
  );
}

function Login({ onSignedIn }) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [state, setState] = useState({ busy: false, error: null });
  const submit = () => {
    // Busy disables the button, so a second press cannot start another sign-in while one is
    // running.
    setState({ busy: true, error: null });
    // Success leaves busy set, since onSignedIn makes App take this screen away.
    signIn(userName, password).then(onSignedIn, (e) => setState({ busy: false, error: e.message }));
  };
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <T bold size={32}>{"Welcome back.\nYou've been missed!"}</T>
      <TextInput aria-label="Username" placeholder="Username" value={userName} onChangeText={setUserName} style={{ fontFamily: font.regular, padding: 8 }} />
      <TextInput aria-label="Password" placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} style={{ fontFamily: font.regular, padding: 8 }} />
      {state.error ? <T>{state.error}</T> : null}
      {state.busy ? <ActivityIndicator /> : null}
      <Button label="Sign In" onPress={submit} disabled={state.busy} />
    </View>
  );
}

/**
 * A screen's load at each visit: what was kept from the last visit at once, then the reply; `fresh`
 * opens every visit on the loading face instead, as the app's Profile tab does.
 */
function useLoad(key, load, fresh = false) {
  const [data, setData] = useState(fresh ? null : (kept[key] ?? null));
  // The effect runs on each focus, and again if the callback changes while focused. So load must
  // be a stable, module-level function: one made during render would differ after every setData
  // and fetch without end.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // A tab screen stays mounted when left, so its state would otherwise still hold the last
      // visit's data.
      if (fresh) setData(null);
      // A failed load is swallowed: the screen stays as it was, with kept data or the spinner.
      load().then(
        (d) => live && setData((kept[key] = d)),
        () => {},
      );
      // Runs on blur or unmount. A reply arriving later is then neither shown nor stored in kept,
      // as the live test guards both.
      return () => {
        live = false;
      };
    }, [key, load, fresh]),
  );
  return data;
}

function Page({ testID, navigation, title, children }) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: 'white' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Button label="Back" onPress={() => navigation.goBack()} />
        <T bold size={18}>{title}</T>
      </View>
      {children}
    </View>
  );
}

const loadRequests = () => {
  const form = new FormData();
  // Appending under one name adds a field each time, so the form carries eight type[] entries.
  for (const t of ['overtime', 'leave', 'business_trip', 'out_of_office', 'schedule', 'document_request', 'expense_request', 'expense_report_request']) form.append('type[]', t);
  const now = new Date();
  // The range is three whole months, ending a day (864e5 ms) before the fourth begins: in November
  // 2024, 2024-11-01 to 2025-01-31.
  const query = `employee_id=${session.employeeId}&includeForApproval=true&betweenDateStart=${day(monthStart(now))}&betweenDateEnd=${day(new Date(monthStart(now, 3) - 864e5))}&org_id=${session.orgId}`;
  // data maps each kind to a list; the result is one flat list in the order of those keys, each
  // entry tagged with its kind. A null or missing start falls back to date_requested.
  return call('POST', `/request/all-request?${query}`, form).then((r) =>
    Object.entries(r.data).flatMap(([kind, list]) => list.map((q) => ({ kind, id: q.id, start: q.start ?? q.date_requested, status: q.status }))),
  );
};

/**
 * Draws four tiles at most. An empty list is still truthy, so it gives an empty container, not the
 * spinner. Tile keys join kind and id, so equal ids under two kinds stay distinct.
 */
function Requests({ navigation }) {
  const all = useLoad('requests', loadRequests);
  return (
    <Page testID="request-page" navigation={navigation} title="Requests">
      {all ? (
        <View testID="my-all-requests">
          {all.slice(0, 4).map((q) => (
            <View key={`${q.kind}-${q.id}`} testID={`request-tile-${q.kind}-${q.id}`} style={{ padding: 12, margin: 8, borderRadius: 8, backgroundColor: '#f4f4f4' }}>
              <T bold>{q.kind}</T>
              <T>{q.start}</T>
              <T>{q.status}</T>
            </View>
          ))}
        </View>
      ) : (
        <ActivityIndicator />
      )}
    </Page>
  );
}

const loadAnnouncements = () => call('GET', `/announcement?org_id=${session.orgId}&limit=10&offset=0&source=Mobile`).then((r) => r.data);

/**
 * The loader asks for ten posts, of which four at most are drawn.
 */
function Announcements({ navigation }) {
  const posts = useLoad('announcements', loadAnnouncements);
  return (
    <Page testID="announcement-page" navigation={navigation} title="Announcements">
      {posts ? (
        posts.slice(0, 4).map((p) => (
          <View key={p.id} testID={`announcement-card-${p.id}`} style={{ padding: 12, margin: 8, borderRadius: 8, backgroundColor: '#f4f4f4' }}>
            <T bold>{p.title}</T>
            <T size={12}>{`${p.first_name} ${p.last_name} · ${p.date_posted}`}</T>
            <T>{p.message.slice(0, 200)}</T>
          </View>
        ))
      ) : (
        <ActivityIndicator />
      )}
    </Page>
  );
}

const loadCalendar = () => {
  const from = day(monthStart(new Date()));
  // The first day of the next month, unlike the request list's range, which ends on a month's last
  // day.
  const to = day(monthStart(new Date(), 1));
  const { employeeId: e, orgId: o } = session;
  // The page waits for all seven replies but draws only the report, picked by position: the fourth
  // entry here must stay in step with the destructuring below.
  return Promise.all([
    call('GET', `/card?assignee_user_id=${session.userId}&source=Mobile`),
    call('GET', `/organization/${o}/status?source=Mobile`),
    call('GET', `/organization/${o}/tags?source=Mobile`),
    call('GET', `/report/calendar-report?start_date=${from}&end_date=${to}&org_id=${o}&employee_id=${e}`),
    call('GET', `/request/leave/all?employee_id=${e}&includeForApproval=true&includeCCEmployee=true&betweenDateStart=${from}&betweenDateEnd=${to}&org_id=${o}&source=Mobile`),
    call('GET', `/schedule-events/list?start_date=${from}&end_date=${to}&employee_id=${e}&source=Mobile`),
    call('GET', `/organization/${o}/holidays?source=Mobile`),
  ]).then(([, , , report]) => report.record.map((r) => ({ date: r.date, type: r.work_day_type_code })));
};

/**
 * Seven cells of 14.28% take 99.96% of the width, so they fit one row; 14.29% would overflow and
 * wrap at six. slice(8) turns 2024-03-05 into 05.
 */
function Calendar() {
  const days = useLoad('calendar', loadCalendar);
  return (
    <View testID="calendar-page" style={{ flex: 1 }}>
      <T bold size={18}>Calendar</T>
      {days ? (
        <>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {days.map((d) => (
              <View key={d.date} style={{ width: '14.28%', height: 48, alignItems: 'center' }}>
                <T>{d.date.slice(8)}</T>
                <T size={9}>{d.type}</T>
              </View>
            ))}
          </View>
          {['Regular Day', 'Rest Day', 'Holiday', 'Leave'].map((l) => (
            <T key={l} testID={`legend-${l}`}>
              {l}
            </T>
          ))}
        </>
      ) : (
        <ActivityIndicator />
      )}
    </View>
  );
}

const loadClock = () => {
  const today = new Date();
  const e = session.employeeId;
  // The schedule, from today to two days on, is awaited but not used. The loose != null counts
  // both a null and an absent record as clocked out.
  return Promise.all([
    call('GET', `/employee/${e}/profile-timesheet?org_id=${session.orgId}&employee_id=${e}&start_date=${day(today)}&end_date=${day(today)}`),
    call('GET', `/employee/${e}/schedule?start_date=${day(today)}&end_date=${day(new Date(+today + 2 * 864e5))}`),
  ]).then(([sheet]) => ({ clockedIn: sheet.status.record != null }));
};

function Profile() {
  const clock = useLoad('clock', loadClock, true);
  return (
    <View style={{ flex: 1 }}>
      <T bold size={18}>{session.name}</T>
      <View testID="clock-card" style={{ padding: 12, margin: 8, borderRadius: 8, backgroundColor: '#f4f4f4' }}>
        {clock ? <Button label={clock.clockedIn ? 'CLOCK OUT' : 'CLOCK IN'} onPress={() => {}} /> : <ActivityIndicator />}
      </View>
    </View>
  );
}

/**
 * Requests and Announcements are not tabs; the tab navigator passes these actions up to the parent
 * stack, which has them.
 */
function HomeTab({ navigation }) {
  return (
    <View testID="home-widget" style={{ flex: 1, padding: 16 }}>
      <T bold size={20}>{`Hello, ${session.name}`}</T>
      <Button label="Requests" onPress={() => navigation.navigate('Requests')} />
      <Button label="Announcements" onPress={() => navigation.navigate('Announcements')} />
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function Home() {
  return (
    <View testID="home-tabs" style={{ flex: 1 }}>
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
        <Tabs.Screen name="Home" component={HomeTab} />
        <Tabs.Screen name="Calendar" component={Calendar} />
        <Tabs.Screen name="Profile" component={Profile} />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * Created once at module level, like Tabs: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
function App() {
  const [loaded, error] = useFonts({ DMSans_400Regular, DMSans_500Medium, DMSans_700Bold });
  const [signedIn, setSignedIn] = useState(false);
  // A font error also lets the app through, drawn in fallback fonts, instead of leaving it blank.
  if (!loaded && !error) return null;
  // Signing in swaps the set of screens, so the stack moves to Home, the first listed, and Back
  // cannot return to Login.
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Requests" component={Requests} />
              <Stack.Screen name="Announcements" component={Announcements} />
            </>
          ) : (
            <Stack.Screen name="Login">{() => <Login onSignedIn={() => setSignedIn(true)} />}</Stack.Screen>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// At #list, the scrolling benchmark's yardstick: 5,000 rows of the floor page's avatar and two lines,
// in a list with memoised rows of known height and the request list's window.
const rows = Array.from({ length: 5000 }, (_, i) => ({ key: String(i), name: `Employee ${i + 1}`, sub: `employee${i + 1}@example.com · Team ${i % 40}` }));
/**
 * Shared by the row's style and rowLayout, which must agree, or rows would be placed at wrong
 * offsets.
 */
const ROW = 72;
/**
 * Both props are strings, so memo's shallow comparison skips a row whose text is unchanged when
 * the list renders again.
 */
const Row = memo(function Row({ name, sub }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: ROW, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: '#8ab', marginRight: 12 }} />
      <View>
        <T size={16}>{name}</T>
        <T size={13} style={{ color: '#666' }}>
          {sub}
        </T>
      </View>
    </View>
  );
});
const renderRow = ({ item }) => <Row name={item.name} sub={item.sub} />;
/**
 * Spares the list from measuring rows: row 100 starts at 7,200, and all 5,000 take 360,000.
 */
const rowLayout = (_, index) => ({ length: ROW, offset: ROW * index, index });

function List() {
  const [loaded, error] = useFonts({ DMSans_400Regular });
  if (!loaded && !error) return null;
  // The fixed height makes the list scroll within itself and gives it a viewport to window
  // against. windowSize counts in viewport heights: the visible one plus three on either side.
  return <FlatList testID="stack-list" data={rows} renderItem={renderRow} getItemLayout={rowLayout} initialNumToRender={6} maxToRenderPerBatch={8} windowSize={7} style={{ height: '100vh' }} />;
}

// The hash is read when the application runs, so changing it later does not switch between the two
// without a reload.
AppRegistry.registerComponent('main', () => (location.hash.startsWith('#list') ? List : App));
// Must follow the registration, as it looks the component up by the same key.
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
