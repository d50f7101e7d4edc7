import React from 'react';

import { MyRouter } from '../foundation/ui';
import { lazyPage, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { ScanResult } from '../platform/codeScanner';

export async function openEMailPage(): Promise<unknown> {
  const { EMailPage } = await import('./pages/EMailPage');
  return MyRouter.pushPage(<EMailPage />);
}

export async function openBindBusinessPage(): Promise<unknown> {
  const { BindBusinessPage } = await import('./pages/BindBusinessPage');
  return MyRouter.pushPage(<BindBusinessPage />);
}

export async function openApplyPage(): Promise<unknown> {
  const { ApplyPage } = await import('./pages/ApplyPage');
  return MyRouter.pushPage(<ApplyPage />);
}

/** The home page's scan button: the scanner, then whatever the code read names. */
export async function scanJump(): Promise<void> {
  const { RScanCameraDialog } = await import('./pages/RScanCameraDialog');
  const result = await MyRouter.pushPage<ScanResult>(<RScanCameraDialog />, { name: 'RScanCameraDialog' });
  if (!result) return;
  const { dispatchScannedCode } = await import('./scanTargets');
  await dispatchScannedCode(result.data);
}

const organisationPages = pageLoader(() => import('./pages'));

// The five pages the personal centre's menu builds as elements.
export const ApplyManager = lazyPage(() => organisationPages().then((m) => m.ApplyManager));
export const ApplyPage = lazyPage(() => organisationPages().then((m) => m.ApplyPage));
export const BindBusinessPage = lazyPage(() => organisationPages().then((m) => m.BindBusinessPage));
export const ManagerUser = lazyPage(() => organisationPages().then((m) => m.ManagerUser));
export const VotePage = lazyPage(() => organisationPages().then((m) => m.VotePage));
