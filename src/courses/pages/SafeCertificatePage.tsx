import React from 'react';

import { EmptyPage } from '../../foundation/ui';
import type { CourseDetailData } from '../models';

/** The training records of a course for its enterprise's administrator; its content comes later. */
export function SafeCertificatePage(_props: { detail: CourseDetailData }): React.ReactElement {
  return <EmptyPage title="培训记录" testID="SafeCertificatePage" />;
}
