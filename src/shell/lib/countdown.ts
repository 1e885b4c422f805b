/** Seconds an SMS-code button waits before it asks again. */
export const CODE_WAIT_SECONDS = 60;

/**
 * The SMS-code button's countdown: one tick a second shows the remaining seconds followed by
 * "秒后获取" (in the counting style), and the first tick that finds none left puts "获取验证码" back.
 * `start()` does nothing while a countdown runs.
 */
export function codeCountdown(button: () => HTMLElement | null): { start(): void; running(): boolean } {
  let time = CODE_WAIT_SECONDS;
  let allowed = true;
  return {
    running: () => !allowed,
    start(): void {
      if (time !== CODE_WAIT_SECONDS) return;
      allowed = false;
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
        allowed = true;
        time = CODE_WAIT_SECONDS;
      }, 1000);
    },
  };
}
