import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { chatEntries, type ChatEntry } from './chatEntries';
import { MessageList } from './MessageList';
import { testPost } from '@/testing/testPosts';

const posts = Array.from({ length: 3000 }, (_, i) => testPost(3000 - i, { author: { id: i % 3, name: 'x' } }));
const { entries } = chatEntries([posts], 'all', { userId: -1, now: new Date(2026, 2, 5, 12) });
const renderEntry = (entry: ChatEntry) => <Text>{entry.kind === 'day' ? entry.label : `row ${entry.post.id}`}</Text>;

function scroll(fromTop: number) {
  fireEvent.scroll(screen.getByText('row 3000'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 90_000 - 800 - fromTop },
      contentSize: { width: 390, height: 90_000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('MessageList', () => {
  it('opens at the newest post and mounts only a few rows of thousands', () => {
    render(<MessageList entries={entries} renderEntry={renderEntry} onOldestInReach={jest.fn()} loadingOlder={false} />);
    expect(screen.getByText('row 3000')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getAllByText(/^row /).length).toBeLessThanOrEqual(30);
  });

  it('tells on every scroll whether the oldest posts are in reach', () => {
    const onOldestInReach = jest.fn();
    render(<MessageList entries={entries} renderEntry={renderEntry} onOldestInReach={onOldestInReach} loadingOlder={false} />);
    scroll(5000);
    scroll(250);
    scroll(0);
    expect(onOldestInReach.mock.calls).toEqual([[false], [true], [true]]);
  });

  it('shows a spinner above the oldest post while older ones load', () => {
    const { rerender } = render(
      <MessageList entries={entries.slice(0, 3)} renderEntry={renderEntry} onOldestInReach={jest.fn()} loadingOlder />,
    );
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    rerender(<MessageList entries={entries.slice(0, 3)} renderEntry={renderEntry} onOldestInReach={jest.fn()} loadingOlder={false} />);
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
  });

  it("comes back down to the user's own new post, and only for a new one", () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const draw = (own: number | null) => (
      <MessageList entries={entries} renderEntry={renderEntry} onOldestInReach={jest.fn()} loadingOlder={false} newestOwnId={own} />
    );
    const { rerender } = render(draw(3000));
    rerender(draw(3000));
    rerender(draw(null));
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(draw(3001));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollTo.mockRestore();
  });
});
