import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiException, SERVER_ERROR } from '../../foundation/http/errors';
import { MyRouter, MyRouterContainer } from '../../foundation/ui';
import { OrganisationApi } from '../api';
import { ApplyDetailPage } from './ApplyDetailPage';

const APPLICATION = { apply_id: 'chen', apply_name: '陈申请', orgName: '杭州安运物流有限公司', userId: 10003 };

afterEach(() => jest.restoreAllMocks());

describe('an application that did not load', () => {
  it('says why with a retry and offers no decision until it is there', async () => {
    const load = jest
      .spyOn(OrganisationApi, 'applyDetail')
      .mockRejectedValueOnce(new ApiException(SERVER_ERROR))
      .mockImplementationOnce(async (_caseNum, read) => read({ errorCode: 0, result: APPLICATION }));
    const decide = jest.spyOn(OrganisationApi, 'decideApply');
    await render(<MyRouterContainer home={<Text>首页内容</Text>} />);
    await act(async () => {
      void MyRouter.pushPage(<ApplyDetailPage caseNum="AP1" />);
    });
    expect(await screen.findByText(`发生错误：${SERVER_ERROR}`)).toBeTruthy();
    expect(screen.queryByTestId('review-agree')).toBeNull();
    expect(screen.queryByTestId('review-reject')).toBeNull();
    await fireEvent.press(screen.getByText('点击重试'));
    await fireEvent.press(await screen.findByTestId('review-agree'));
    expect(await screen.findByText('确定同意『陈申请』作为『杭州安运物流有限公司』的管理员吗？')).toBeTruthy();
    expect(load.mock.calls.map(([caseNum]) => caseNum)).toEqual(['AP1', 'AP1']);
    expect(decide).not.toHaveBeenCalled();
  });
});
