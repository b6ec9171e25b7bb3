/*
 * Exercises the comments sheet with a real comment bloc over a fake service. Each test sets the
 * replies by announcement id, mounts the sheet with that bloc, lets the bloc settle and reads the
 * screen. The bloc, the reply table and the post mock are rebuilt before each test, so no state
 * passes from one to the next.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { AnnouncementCommentApiEvent, AnnouncementCommentBloc } from '../bloc/announcement_comment/announcement_comment_bloc';
import { AnnouncementCommentsV3 } from '../model/announcements';
import { CommentModal } from './show_comments_modal';

const comment = (id: number, message: string) => ({ id, message, first_name: 'Ann', last_name: 'Lee', date_posted: '2023-05-04T09:30:00Z' });

let replies: Map<number, () => Promise<AnnouncementCommentsV3>>;
let post: jest.Mock<Promise<boolean>, [number, string]>;
let bloc: AnnouncementCommentBloc;

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false }));

beforeEach(() => {
  replies = new Map();
  post = jest.fn(async (_id: number, _text: string) => true);
  injector.reset();
  injector.registerSingleton(ApiService, {
    // The table is read at each call, so a test can change a reply between two loads; an id
    // without an entry gets an empty list.
    getAnnouncementComment: (id: number) => (replies.get(id) ?? (async () => AnnouncementCommentsV3.fromJson({ data: [] })))(),
    createAnnouncementComment: post,
  } as unknown as ApiService);
  bloc = new AnnouncementCommentBloc();
});

function show(id: number) {
  // The registry hands out the test's own bloc, so events added by a test reach the same instance
  // the sheet listens to.
  const registry = new BlocRegistry([{ type: AnnouncementCommentBloc, create: () => bloc }]);
  return render(
    <BlocRegistryProvider registry={registry}>
      <CommentModal announcementId={id} />
    </BlocRegistryProvider>,
  );
}

/**
 * Waiting inside act lets React apply the state changes that the bloc emits meanwhile.
 */
const settle = () => act(async () => void (await bloc.settle()));

describe('comments sheet', () => {
  it('loads on its own from the initial state and shows the empty view, then "Last First" blocks', async () => {
    show(7);
    await settle();
    screen.getByText('No comments yet');
    screen.getByText('Be the first to comment.');
    replies.set(7, async () => AnnouncementCommentsV3.fromJson({ data: [comment(1, 'Noted.')] }));
    // The event is added by hand because the sheet does not ask again once it has a loaded state
    // for its own id.
    await act(async () => bloc.add(new AnnouncementCommentApiEvent(7)));
    await settle();
    screen.getByText('Lee Ann');
    screen.getByText('Noted.');
  });

  it('shows MISSING when the comments cannot be loaded', async () => {
    replies.set(7, async () => Promise.reject(new Error('500')));
    show(7);
    await settle();
    screen.getByText('MISSING');
    // The field is part of the loaded view only, so a failed load leaves nowhere to type.
    expect(screen.queryByPlaceholderText('Write a comment...')).toBeNull();
  });

  it('posts once per tap while a post runs, clears the field and reloads', async () => {
    let finish!: (ok: boolean) => void;
    // The post stays open until the test calls finish, which leaves time for a second tap.
    post.mockImplementationOnce(() => new Promise((res) => (finish = res)));
    show(7);
    await settle();
    // The send button is not mounted while the field is empty.
    expect(screen.queryByLabelText('Send')).toBeNull();
    // Two spaces have a length of 2, so they count as text and are sent untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), '  ');
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.press(screen.getByLabelText('Send'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(7, '  ');
    // Set before the post finishes, so the reload that follows a successful post finds the new
    // comment.
    replies.set(7, async () => AnnouncementCommentsV3.fromJson({ data: [comment(2, '  ')] }));
    await act(async () => finish(true));
    await settle();
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('');
    screen.getByText('Lee Ann');
  });

  it('keeps the text and says so when the service refuses the post', async () => {
    post.mockResolvedValueOnce(false);
    show(7);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'See you there.');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    // A refusal leaves the field as typed; only a successful post clears it.
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('See you there.');
    screen.getByText('Your comment was not posted. Try again.');
  });

  it("never shows another announcement's comments, even when that reply comes last", async () => {
    let slow!: (r: AnnouncementCommentsV3) => void;
    replies.set(7, () => new Promise((res) => (slow = res)));
    replies.set(8, async () => AnnouncementCommentsV3.fromJson({ data: [comment(3, 'For eight')] }));
    // The load for 7 starts before the sheet for 8 is mounted, and its reply is held back.
    bloc.add(new AnnouncementCommentApiEvent(7));
    show(8);
    // A zero timer gives pending promise steps a chance to run while the reply for 7 is still
    // open; that one is released last, on the next line.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => slow(AnnouncementCommentsV3.fromJson({ data: [comment(4, 'For seven')] })));
    await settle();
    screen.getByText('For eight');
    expect(screen.queryByText('For seven')).toBeNull();
  });
});
