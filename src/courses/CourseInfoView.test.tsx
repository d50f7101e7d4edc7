import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CourseInfoView } from './CourseInfoView';

describe('CourseInfoView', () => {
  it.each([
    [{ isJion: false }, '未报名'],
    [{ isJion: true }, '报名成功'],
  ])('shows the enrolment state by "isJion" alone: %p', async (fields, state) => {
    await render(
      <CourseInfoView detail={{ title: '培训', money: '100', courseTime: 90, teacherNams: '', ...fields }} />,
    );
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText('90分钟')).toBeTruthy();
    expect(screen.getByText('讲师:')).toBeTruthy();
  });
});
