/** Seconds an SMS-code button waits before it asks again. */
export const CODE_WAIT_SECONDS = 60;

/**
 * The SMS-code button's countdown: one tick a second shows the remaining seconds followed by
 * "秒后获取" (in the counting style), and the first tick that finds none left puts "获取验证码" back.
 * `start()` does nothing while a countdown runs.
 */
export function codeCountdown(button: () => HTMLElement | null): { start(): void; running(): boolean } {
  let time = CODE_WAIT_SECONDS;
  let running = false;
  return {
    running: () => running,
    start(): void {
      if (running) return;
      running = true;
      time = CODE_WAIT_SECONDS;
      const timer = setInterval(() => {
        const node = button();
        if (time > 0) {
          if (node) {
            node.textContent = `${time}秒后获取`;
            node.classList.add('counting');
          }
          time -= 1;
          return;
        }
        clearInterval(timer);
        if (node) {
          node.textContent = '获取验证码';
          node.classList.remove('counting');
        }
        running = false;
        time = CODE_WAIT_SECONDS;
      }, 1000);
    },
  };
}

export interface CodeButton {
  /**
   * A tap on the button: `send` asks for a code unless a request of this button is on its way or its
   * seconds show, and calls `replied(true)` when the code came, which starts the one countdown.
   */
  tap(send: (replied: (ok: boolean) => void) => void): void;
  /** A request on its way, or seconds showing. */
  busy(): boolean;
}

/** The SMS-code button: one request and one countdown at a time, started by that request's reply. */
export function codeButton(button: () => HTMLElement | null): CodeButton {
  const countdown = codeCountdown(button);
  let asking = false;
  return {
    busy: () => asking || countdown.running(),
    tap(send) {
      if (asking || countdown.running()) return;
      asking = true;
      let answered = false;
      send((ok) => {
        // a second reply of the same request starts nothing
        if (answered) return;
        answered = true;
        asking = false;
        if (ok) countdown.start();
      });
    },
  };
}
