import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaptchaImage, GetVerifyCodeRepository } from '../../account';
import { settings } from '../../config';
import { openCourse, CourseType, ShowRecord } from '../../courses';
import { openArticle } from '../../feed';
import { exceptionText } from '../../foundation/http';
import { debugLog } from '../../foundation/log';
import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, Icon, openDialog, RefreshList, showToast } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';
import { SliderCaptcha, type SliderVerification } from '../../platform/sliderCaptcha';
import { textOf } from '../envelopeRows';
import {
  closingText,
  linkOf,
  rankParts,
  SCENE,
  SLIDER_STYLE,
  timeLeftText,
  VOTE_ENDED,
  voteCaptcha,
  VoteDetailBloc,
} from '../votes';
import { MyTextFieldMin } from '../views/parts';

/** The vote dialog: the picture captcha and its answer, then the slider, whose success casts the vote once. */
function VoteDialogBody(props: {
  svg: string;
  onPassed: (verification: SliderVerification, captchaCode: string) => void;
}): React.ReactElement {
  const [code, setCode] = useState('');
  const taken = useRef(false);
  const latestCode = useRef(code);
  latestCode.current = code;
  return (
    <View>
      <MyTextFieldMin
        value={code}
        onChangeText={setCode}
        label="验证码"
        hint="请输入图形验证码"
        maxLength={4}
        testID="vote-captcha"
      />
      <CaptchaImage svg={props.svg} />
      <View style={styles.slider}>
        <SliderCaptcha
          appKey={settings.captchaAppKey}
          scene={SCENE}
          language="cn"
          customStyle={SLIDER_STYLE}
          width={280}
          height={44}
          onSuccess={(verification) => {
            // One vote per dialog, whatever the slider reports after.
            if (taken.current) return;
            taken.current = true;
            props.onPassed(verification, latestCode.current);
          }}
          onFailure={(failure) => debugLog('滑块失败', failure)}
          onError={(error) => debugLog('滑块错误', error)}
        />
      </View>
    </View>
  );
}

function EntryRow(props: { row: JsonMap; running: boolean; onVote: () => void }): React.ReactElement {
  const { row } = props;
  const rank = rankParts(typeof row.pm === 'number' ? row.pm : 0);
  const openLink = async () => {
    const link = linkOf(row);
    if (!link) return;
    if (link.kind === 'article') {
      await openArticle(link.articleId);
      return;
    }
    const userId = await UserUtil.getInstance().getUserId();
    if (userId < 1) {
      showToast('请先登录');
      return;
    }
    debugLog('courseId', link.courseId);
    await openCourse(link.courseId, CourseType.safecourse, ShowRecord.hide);
  };
  // The whole row opens the entry and its vote button votes; the two are siblings (a button in a
  // button is lost to screen readers): the row's button lies under the texts, which let taps through.
  return (
    <View style={styles.row} testID={`entry-${textOf(row.code)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(row.cszpmz)}
        style={StyleSheet.absoluteFill}
        onPress={() => void openLink()}
        testID="entry-open"
      />
      <View style={[styles.rank, styles.passTaps]}>
        {rank.prefix ? <Text style={styles.rankWord}>{rank.prefix}</Text> : null}
        <Text style={styles.rankFigure}>{rank.figure}</Text>
        {rank.suffix ? <Text style={styles.rankWord}>{rank.suffix}</Text> : null}
      </View>
      <View style={[styles.entry, styles.passTaps]}>
        <Text style={styles.entryTitle} numberOfLines={2}>
          {textOf(row.cszpmz)}
        </Text>
        <Text style={styles.entryLine}>{textOf(row.avname)}</Text>
        <Text style={styles.entryLine}>{`编号:${textOf(row.code)}`}</Text>
      </View>
      <View style={[styles.right, styles.passOwnTaps]}>
        <Text style={[styles.total, styles.passTaps]}>{`${textOf(row.vtotal)}票`}</Text>
        <Pressable
          accessibilityRole="button"
          style={[styles.voteButton, { backgroundColor: props.running ? '#E09257' : '#9E9E9E' }]}
          onPress={props.onVote}
          testID="entry-vote"
        >
          <Text style={styles.voteText}>为TA投上一票</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One vote: rules, time left, the ranking with a quick search, and casting. */
export function VoteDetailPage(props: { vote: JsonMap }): React.ReactElement {
  const bloc = useMemo(
    () =>
      new VoteDetailBloc(props.vote, {
        getUserId: () => UserUtil.getInstance().getUserId(),
        getMobile: () => UserUtil.getInstance().getUserMobile(),
        toast: showToast,
      }),
    [props.vote],
  );
  const state = useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
    () => bloc.state,
  );
  const [search, setSearch] = useState<string | null>(null);

  useEffect(() => {
    void bloc.reload();
    return () => bloc.close();
  }, [bloc]);

  // One captcha at a time, and none opened over another page once this one has gone.
  const fetchingCaptcha = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const castFor = async (row: JsonMap) => {
    if (!bloc.running) {
      showToast(VOTE_ENDED);
      return;
    }
    if (fetchingCaptcha.current) return;
    fetchingCaptcha.current = true;
    let captcha: { svg: string; key: string | number };
    try {
      captcha = voteCaptcha(await new GetVerifyCodeRepository().getCode());
    } catch (error) {
      if (shown.current) showToast(exceptionText(error));
      return;
    } finally {
      fetchingCaptcha.current = false;
    }
    if (!shown.current) return;
    const handle = openDialog({
      title: `${textOf(row.cszpmz)}(${textOf(row.avname)})`,
      testID: 'vote-dialog',
      content: (
        <VoteDialogBody
          svg={captcha.svg}
          onPassed={(verification, captchaCode) => {
            handle.close();
            void bloc.vote({ verification, code: row.code, captchaKey: captcha.key, captchaCode });
          }}
        />
      ),
      actions: [{ text: '取消', color: '#F44336' }],
    });
  };

  const vote = state.vote;
  const header = (
    <View>
      {CommonAppBar.myBar('投票排行榜', { centerTitle: true })}
      <Text style={styles.voteTitle}>{textOf(vote.tp_title)}</Text>
      <View style={styles.rules}>
        <Text style={styles.rulesTitle}>规则说明</Text>
        <Text style={styles.rule} testID="vote-time-left">{`距离投票结束：${timeLeftText(vote)}`}</Text>
        <Text style={styles.rule}>{`票数：${textOf(vote.rule_01)}`}</Text>
        <Text style={styles.rule}>{`次数限制：${textOf(vote.rule_02)}`}</Text>
        <Text style={styles.rule}>{`投票截止时间：${closingText(vote)}`}</Text>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Icon name="search" size={18} color="#999999" />
          <TextInput
            style={styles.searchInput}
            placeholder="输入案例编号"
            placeholderTextColor="#999999"
            onChangeText={setSearch}
            accessibilityLabel="输入案例编号"
            testID="vote-search"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.searchButton}
          onPress={() => void bloc.search(search)}
          testID="vote-search-go"
        >
          <Text style={styles.searchButtonText}>快速查询</Text>
        </Pressable>
      </View>
      <View style={styles.rankBar}>
        <Icon name="sort" size={18} color="#666666" />
        <Text style={styles.rankBarText}>排行榜</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="VoteDetailPage">
      <RefreshList
        rows={state.rows}
        header={header}
        keepHeader
        first={state.first}
        more={state.more}
        error={state.error}
        refreshing={state.refreshing}
        onRefresh={() => void bloc.reload()}
        onLoadMore={() => void bloc.loadMore()}
        onRetry={() => void bloc.retry()}
        keyOf={(row, i) => `${textOf(row.code)}-${i}`}
        renderItem={(row) => <EntryRow row={row} running={bloc.running} onVote={() => void castFor(row)} />}
        testID="vote-entries"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  voteTitle: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#333333', padding: 12 },
  rules: { backgroundColor: '#FFFFFF', margin: 10, padding: 12, borderRadius: 6 },
  rulesTitle: { fontWeight: '700', color: '#333333', marginBottom: 6 },
  rule: { color: '#666666', marginTop: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 220,
    flex: 1,
    height: 35,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, marginLeft: 4, fontSize: 14, color: '#333333' },
  searchButton: {
    marginLeft: 10,
    backgroundColor: '#E7A04E',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 35,
    justifyContent: 'center',
  },
  searchButtonText: { color: '#FFFFFF' },
  rankBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', padding: 8 },
  rankBarText: { marginLeft: 4, color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rank: { width: 64, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  rankWord: { color: '#666666', fontSize: 12 },
  rankFigure: { color: '#FF5722', fontSize: 22, fontWeight: '700' },
  entry: { width: '50%' },
  entryTitle: { fontWeight: '700', color: '#333333' },
  entryLine: { color: '#666666', fontSize: 12, marginTop: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  total: { color: '#333333', marginBottom: 4 },
  voteButton: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 5 },
  voteText: { color: '#FFFFFF', fontSize: 12 },
  passTaps: { pointerEvents: 'none' },
  passOwnTaps: { pointerEvents: 'box-none' },
  slider: { marginTop: 10, alignItems: 'center' },
});
