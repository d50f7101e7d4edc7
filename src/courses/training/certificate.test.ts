import {
  certificateAction,
  certificateImages,
  certificateQrText,
  CourseCredit,
  downloadName,
  memberRows,
  readCourseCertificate,
  safeMemberRows,
  scoreFigure,
  watchFigure,
} from './certificate';
import { TraningDetail } from './models';

const passedRecord = {
  passedStatus: 'passed',
  certificateMemberPdfs: 'https://a.example/1.png,https://a.example/2.png',
};

describe('"证书下载"', () => {
  it.each([
    ['no record yet', {}, null, { kind: 'none' }],
    [
      'not passed',
      { isHaveResult: 1 },
      { passedStatus: 'unpassed' },
      { kind: 'toast', text: '您未通过本次培训班，无证书可供下载。' },
    ],
    [
      'passed before the end',
      { isHaveResult: 0, endTime: '2026年12月31日' },
      passedRecord,
      { kind: 'toast', text: '培训活动结束（2026年12月31日）才可以下载结课证书' },
    ],
    ['generated automatically', { isHaveResult: 1, certificateAutoGen: true }, passedRecord, { kind: 'credit' }],
    [
      'two images',
      { isHaveResult: 2 },
      passedRecord,
      { kind: 'save', urls: ['https://a.example/1.png', 'https://a.example/2.png'] },
    ],
    [
      'one image',
      { isHaveResult: 1 },
      { passedStatus: 'passed', certificateMemberPdf: 'https://a.example/c.png' },
      { kind: 'save', urls: ['https://a.example/c.png'] },
    ],
    [
      'no image yet',
      { isHaveResult: 1 },
      { passedStatus: 'passed', certificateMemberPdfs: '' },
      { kind: 'toast', text: '证书正在审核生成，请稍候' },
    ],
  ])('%s', (_case, activity, record, action) => {
    expect(certificateAction(new TraningDetail(activity), record)).toEqual(action);
  });
});

describe('record figures', () => {
  it.each([
    [{ courseTotalTIme: 60 }, '--/60分', '-/-分'],
    [{ courseWatchTime: 45, courseTotalTIme: 60, isOpenTest: true, score: 90, maxscore: 60 }, '45分/60分', '90/60分'],
    [{ isOpenTest: false, score: 90 }, '--/分', '-/-分'],
  ])('%j', (record, watch, score) => {
    expect([watchFigure(record), scoreFigure(record)]).toEqual([watch, score]);
  });

  it('splits the image list and ignores an empty one', () => {
    expect(certificateImages(passedRecord)).toHaveLength(2);
    expect(certificateImages({ certificateMemberPdfs: '' })).toEqual([]);
  });

  it('shows members with their work type, a score above 0 or "未测评" where there is an assessment', () => {
    const record = {
      MEMBER_LIST: [
        {
          truename: '张伟',
          workTypeTitle: '客运',
          percentFinish: 100,
          score: 92,
          passedStatus: 'passed',
          passedStatusTitle: '已完成',
        },
        { truename: '李娜', workTypeTitle: '货运', percentFinish: 0, score: 0, passedStatusTitle: '未完成' },
      ],
    };
    expect(memberRows(record, true)).toEqual([
      { name: '张伟(客运)', percent: '100%', score: '得分: 92', status: '已完成', passed: true },
      { name: '李娜(货运)', percent: '0%', score: '未测评', status: '未完成', passed: false },
    ]);
    expect(memberRows(record, false)?.[1].score).toBe('');
    expect([memberRows({}, true), memberRows({ MEMBER_LIST: [] }, true)]).toEqual([null, []]);
    expect(
      safeMemberRows({
        MEMBER_LIST: [
          { truename: '王强', idcard: '' },
          { truename: '刘洋', idcard: '110' },
        ],
      }).map((m) => m.name),
    ).toEqual(['王强', '刘洋(110)']);
  });

  it.each([
    ['https://a.example/docs/%E5%A4%87%E6%A1%88.xlsx', '1700000000000_备案.xlsx'],
    ['https://a.example/docs/..%2F..%2Fsecret', '1700000000000__._secret'],
    ['https://a.example/docs/', '1700000000000_download'],
  ])('names a download of %s plainly', (url, name) => {
    expect(downloadName(url, 1700000000000)).toBe(name);
  });
});

describe('training-result certificate', () => {
  const record = {
    truename: '张伟',
    idcard: '110101199001011234',
    createTime: '2026年12月1日',
    checkCode: 'QVT110001',
  };

  it('uses the plain form and its own date without a credit', () => {
    expect(readCourseCertificate(record)).toMatchObject({
      activityName: '',
      issueDate: '2026年12月1日',
      credit: null,
      identity: true,
    });
  });

  it('reads the credit and its date from the JSON text', () => {
    const credit = JSON.stringify({
      credit: '考核合格',
      createTime: '2026年12月20日',
      secondSeal: 'https://a.example/s.png',
    });
    const read = readCourseCertificate({ ...record, courseCredit: credit });
    expect(read.issueDate).toBe('2026年12月20日');
    expect(read.credit).toMatchObject({
      credit: '考核合格',
      records: null,
      firstSeal: '',
      secondSeal: 'https://a.example/s.png',
    });
  });

  it.each(['{not json', '"a text"', '[1,2]'])('falls back to the plain form for a credit of %s', (credit) => {
    expect(readCourseCertificate({ ...record, courseCredit: credit }).credit).toBeNull();
    expect(CourseCredit.fromJson(credit)).toBeNull();
  });

  it('has no identity without an ID number', () => {
    expect(readCourseCertificate({ ...record, idcard: '' }).identity).toBe(false);
  });

  it('prints the check code after the QR prefix and "1003/"', () => {
    expect(certificateQrText('https://qr.example/', 'QVT110001')).toBe('https://qr.example/1003/QVT110001');
  });
});
