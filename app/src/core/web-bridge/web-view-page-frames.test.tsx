/*
 * Renders both web-view frames around a small counter cubit and checks what their content sees as
 * the state changes. The chat frame must follow each new state. The store frame must also keep its
 * first cubit and call its loader once.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "../state/cubit";
import {
  LiveChatPageFrame,
  StoreInternalWebViewPageFrame,
  useStoreWebViewCubit,
} from "./web-view-page-frames";

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  next(): void {
    this.emit(this.state + 1);
  }
}

/**
 * Compares by identity, so a different cubit in an equal state would still be reported as another
 * one.
 */
function StoreContent(props: { expected: Cubit<number> }) {
  const cubit = useStoreWebViewCubit<number>();
  return <p>{cubit === props.expected ? "same cubit" : "another cubit"}</p>;
}

describe("the web-view page frames", () => {
  it("rebuild the chat content on every chat state", () => {
    const cubit = new CounterCubit();
    render(<LiveChatPageFrame cubit={cubit}>{(state) => <p>stato {state}</p>}</LiveChatPageFrame>);
    act(() => cubit.next());
    act(() => cubit.next());
    expect(screen.getByText("stato 2")).toBeInTheDocument();
  });

  it("hand the store page its own cubit and show the loader once, whatever the rebuilds", () => {
    const cubit = new CounterCubit();
    const showLoader = vi.fn();
    const frame = (given: Cubit<number>) => (
      <StoreInternalWebViewPageFrame cubit={given} showLoader={showLoader}>
        {(state) => (
          <>
            <p>pagina {state}</p>
            <StoreContent expected={cubit} />
          </>
        )}
      </StoreInternalWebViewPageFrame>
    );
    const { rerender } = render(frame(cubit));
    act(() => cubit.next());
    // The new cubit starts at 0 while the first stands at 1, so "pagina 1" proves that the frame
    // still follows the first.
    rerender(frame(new CounterCubit()));
    expect(screen.getByText("pagina 1")).toBeInTheDocument();
    expect(screen.getByText("same cubit")).toBeInTheDocument();
    expect(showLoader).toHaveBeenCalledTimes(1);
  });
});
