import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BaseProvider } from '@/net/BaseProvider';
import { useProvider } from './useProvider';

class Counter extends BaseProvider {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  const { count } = useProvider(counter);
  return <span>count {count}</span>;
}

describe('BaseProvider', () => {
  it('redraws its view on notify and is silent once disposed', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();

    let heard = 0;
    counter.addListener(() => (heard += 1));
    counter.dispose();
    act(() => counter.increment());
    expect(heard).toBe(0);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
