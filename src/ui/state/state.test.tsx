import { Suspense, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BaseProvider } from './BaseProvider';
import { useOwnedProvider, useProvider } from './useProvider';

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

/** A holder whose look-ups resolve when the test says so. */
class Lookups extends BaseProvider {
  shown: string[] = [];
  private readonly pending = new Map<string, (value: string) => void>();

  async look(kind: string, name: string): Promise<void> {
    const ticket = this.latest(kind);
    const reply = await new Promise<string>((resolve) => this.pending.set(name, resolve));
    if (!ticket.current) return;
    this.shown.push(reply);
  }

  forget(kind: string): void {
    this.supersede(kind);
  }

  answer(name: string): Promise<void> {
    this.pending.get(name)?.(name);
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('latest()', () => {
  it('drops the reply of a superseded request of the same kind only', async () => {
    const holder = new Lookups();
    void holder.look('rank', 'rank 1');
    void holder.look('rank', 'rank 2');
    void holder.look('list', 'list 1');
    await holder.answer('rank 2');
    await holder.answer('rank 1');
    await holder.answer('list 1');
    expect(holder.shown).toEqual(['rank 2', 'list 1']);
  });

  it('supersede() drops the replies on their way; disposing drops every reply', async () => {
    const holder = new Lookups();
    void holder.look('rank', 'before');
    holder.forget('rank');
    await holder.answer('before');
    void holder.look('rank', 'after');
    void holder.look('list', 'list');
    holder.dispose();
    await holder.answer('after');
    await holder.answer('list');
    expect(holder.shown).toEqual([]);
  });
});

/** Counts the holders built and the first loads they sent. */
const built: Loader[] = [];
class Loader extends BaseProvider {
  loads = 0;
  constructor() {
    super();
    built.push(this);
  }
  protected override onStart(): void {
    this.loads += 1;
    this.notifyListeners();
  }
}

/** A page whose first render waits for a part that is not loaded yet, as a lazy view does. */
let partLoaded: Promise<void> | null = null;
function LoadingPage({ part }: { part: Promise<void> }) {
  const holder = useOwnedProvider(() => new Loader());
  if (partLoaded !== part) {
    throw part.then(() => {
      partLoaded = part;
    });
  }
  return <span>loads {holder.loads}</span>;
}

describe('useOwnedProvider', () => {
  it.each([
    ['a render thrown away while a part loads', false],
    ['a strict-mode remount', true],
  ])('starts only the holder that is mounted: %s', async (_, strict) => {
    built.length = 0;
    const part = Promise.resolve();
    const page = (
      <Suspense fallback={null}>
        <LoadingPage part={part} />
      </Suspense>
    );
    await act(async () => {
      render(strict ? <StrictMode>{page}</StrictMode> : page);
      await part;
    });
    // More holders were built than mounted; only the mounted ones loaded, each once, and only the
    // last of them is still open.
    const loaded = built.filter((holder) => holder.loads > 0);
    expect(built.length).toBeGreaterThan(loaded.length);
    expect(loaded.map((holder) => [holder.loads, holder.disposed])).toEqual(
      strict
        ? [
            [1, true],
            [1, false],
          ]
        : [[1, false]],
    );
    expect(screen.getByText('loads 1')).toBeInTheDocument();
  });

  it('leaves the start to the page with startLater', () => {
    built.length = 0;
    function LaterPage() {
      const holder = useOwnedProvider(() => new Loader(), { startLater: true });
      return <span>loads {holder.loads}</span>;
    }
    render(<LaterPage />);
    expect(screen.getByText('loads 0')).toBeInTheDocument();
    act(() => built.at(-1)!.start());
    expect(screen.getByText('loads 1')).toBeInTheDocument();
  });
});
