/*
 * Checks the two-step drawing of the browser list with a hand-driven clock: animation frames are
 * collected in an array and timers are faked, so nothing after the first drawing happens until the
 * test calls its paint helper. One test then follows a single mounted tree through the first
 * drawing, the paint and a change of posts.
 */
import React from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { AnnouncementDataV3 } from '../model/announcements';
import { PostList } from './post_list.web';

const posts = Array.from({ length: 10 }, (_, i) => AnnouncementDataV3.fromJson({ id: i + 1, title: `Post ${i + 1}` }));

let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = [];
  jest.useFakeTimers();
  // Push returns the new length, so each request gets a handle that is never zero.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const paint = () =>
  act(() => {
    // Splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next paint.
    frames.splice(0).forEach((frame) => frame(0));
    jest.runOnlyPendingTimers();
  });

describe('the web list of posts', () => {
  it('draws the posts a screen holds first and the rest once that frame is painted, each in a box of its own', () => {
    let tree!: ReactTestRenderer;
    // The third post is left out (a search that does not match it): its box stays, empty.
    const renderPost = (post: AnnouncementDataV3) => (post.id === 3 ? null : <span>{post.title}</span>);
    act(() => {
      tree = create(<PostList posts={posts} renderPost={renderPost} testID="announcement-list" />);
    });
    const titles = () => tree.root.findAllByType('span').map((n) => n.props.children);
    const list = tree.root.findByProps({ 'data-testid': 'announcement-list' });
    // The list's only child is the content box; its children are the post boxes and the footer's.
    const boxes = () => (list.children[0] as ReactTestInstance).children;
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 4']);
    // Four boxes and the footer's.
    expect(boxes()).toHaveLength(5);
    paint();
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 4', 'Post 5', 'Post 6', 'Post 7', 'Post 8', 'Post 9', 'Post 10']);
    // Ten post boxes, the empty third included, plus the footer make eleven, though only nine
    // titles show.
    expect(boxes()).toHaveLength(11);
    // A newer reply is drawn whole at once.
    act(() => tree.update(<PostList posts={posts.slice(5)} renderPost={renderPost} testID="announcement-list" />));
    // Five posts are more than the first four, yet no paint is needed: the mounted list remembers
    // that it has already drawn everything.
    expect(titles()).toEqual(['Post 6', 'Post 7', 'Post 8', 'Post 9', 'Post 10']);
  });
});
