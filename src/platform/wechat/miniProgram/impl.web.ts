import type { MiniProgramLaunch } from './index';

/** The browser has no WeChat: a labelled stand-in shows what would be opened. */
export async function launchImpl(request: MiniProgramLaunch): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'wechat-mini-program-stand-in');
  overlay.setAttribute('role', 'dialog');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    width: '300px',
    background: '#FFFFFF',
    borderRadius: '10px',
    padding: '20px 14px 16px',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  title.textContent = '微信小程序（演示替身）';
  Object.assign(title.style, { fontSize: '17px', fontWeight: 'bold', marginBottom: '12px' });
  const body = document.createElement('div');
  body.textContent = `这里没有真正的微信。此处将打开小程序 ${request.userName}（${request.type}）的页面：${request.path}`;
  Object.assign(body.style, { fontSize: '14px', color: '#555555', lineHeight: '20px', marginBottom: '18px' });
  const close = document.createElement('button');
  close.textContent = '关闭';
  close.setAttribute('data-testid', 'wechat-mini-program-close');
  Object.assign(close.style, {
    width: '100%',
    height: '40px',
    border: 'none',
    borderRadius: '6px',
    fontSize: '16px',
    color: '#FFFFFF',
    background: '#07C160',
  });
  close.onclick = () => overlay.remove();
  card.append(title, body, close);
  overlay.append(card);
  document.body.append(overlay);
  return true;
}
