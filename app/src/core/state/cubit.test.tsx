import { act, render, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Change, Cubit, CubitObserver } from "./cubit";
import { CubitBuilder, CubitListener, useCubit, useMemberListener } from "./cubit-react";

interface CounterState {
  readonly count: number;
  readonly label: { readonly text: string };
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, label: { text: "zero" } });
  }
  set(count: number, text = "same") {
    this.emit({ count, label: { text } });
  }
}

class RecordingObserver extends CubitObserver {
  readonly changes: Change<unknown>[] = [];
  override onChange<S>(_cubit: Cubit<S>, change: Change<S>): void {
    this.changes.push(change);
  }
}

describe("Cubit", () => {
  const original = Cubit.observer;
  afterEach(() => {
    Cubit.observer = original;
  });

  it("does not emit a state equal by value to the current one", () => {
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen.mock.calls.map(([state]) => state.count)).toEqual([1, 2]);
  });

  it("keeps the observer installed when it was created", () => {
    const before = new CounterCubit();
    const observer = new RecordingObserver();
    Cubit.observer = observer;
    const after = new CounterCubit();
    before.set(1);
    after.set(5);
    expect(observer.changes).toEqual([
      {
        currentState: { count: 0, label: { text: "zero" } },
        nextState: { count: 5, label: { text: "same" } },
      },
    ]);
  });

  it("refuses to emit after close and drops its listeners", () => {
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.close();
    expect(() => cubit.set(3)).toThrow("Cannot emit new states after calling close");
    expect(seen).not.toHaveBeenCalled();
  });
});

function Count({ cubit }: { cubit: CounterCubit }) {
  return <output>{useCubit(cubit).count}</output>;
}

function MemberListening(props: { cubit: CounterCubit; heard: (count: number) => void }) {
  useMemberListener(props.cubit, (s) => s.count, props.heard);
  return null;
}

describe("React bindings", () => {
  it("re-renders on every new state", () => {
    const cubit = new CounterCubit();
    render(<Count cubit={cubit} />);
    act(() => cubit.set(4));
    expect(screen.getByRole("status")).toHaveTextContent("4");
  });

  it("CubitBuilder rebuilds only when buildWhen allows it", () => {
    const cubit = new CounterCubit();
    render(
      <CubitBuilder
        cubit={cubit}
        buildWhen={(previous, next) => previous.label.text !== next.label.text}
        builder={(state) => <p>{`${state.count} ${state.label.text}`}</p>}
      />,
    );
    act(() => cubit.set(1, "zero"));
    expect(screen.getByText("0 zero")).toBeInTheDocument();
    act(() => cubit.set(2, "two"));
    expect(screen.getByText("2 two")).toBeInTheDocument();
  });

  it("CubitListener hears new states only, filtered by listenWhen", () => {
    const cubit = new CounterCubit();
    const heard = vi.fn();
    render(
      <CubitListener
        cubit={cubit}
        listener={(s) => heard(s.count)}
        listenWhen={(_p, n) => n.count % 2 === 0}
      />,
    );
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    expect(heard.mock.calls).toEqual([[2]]);
  });

  // A shared cubit (the bell and the centre read one) can answer a call made before the page came:
  // an answer landing between the page's first frame and its effects must still reach the page.
  it.each([
    [
      "CubitListener",
      (cubit: CounterCubit, heard: (count: number) => void) => (
        <CubitListener cubit={cubit} listener={(s) => heard(s.count)} />
      ),
    ],
    [
      "useMemberListener",
      (cubit: CounterCubit, heard: (count: number) => void) => (
        <MemberListening cubit={cubit} heard={heard} />
      ),
    ],
  ])("%s hears a state emitted right after the first render", async (_name, view) => {
    const cubit = new CounterCubit();
    const heard = vi.fn();
    // Mounted as the app mounts a page, not inside act(), which would run the effects at once.
    const root = createRoot(document.body.appendChild(document.createElement("div")));
    root.render(view(cubit, heard));
    // The answer's task: after the render returned, before any frame was painted.
    await Promise.resolve();
    cubit.set(1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    root.unmount();
    expect(heard.mock.calls).toEqual([[1]]);
  });
});
