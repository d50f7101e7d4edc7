import { useEffect, useState } from 'react';

function uptime(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The up-time, redrawn on every frame while `running`. */
export function useFrame(running: boolean): number {
  const [now, setNow] = useState(uptime);
  useEffect(() => {
    if (!running) {
      setNow(uptime());
      return;
    }
    let frame = 0;
    const tick = () => {
      setNow(uptime());
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return now;
}
