import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { Asker, UserUtil } from '../../foundation/store';
import { CommonAppBar, Icon, MyTextField, showSearch, showToast, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { bind, loadTip, pickOf, searchOrgs, type OrgSuggestion } from '../bind';
import { WideButton } from '../views/parts';
import { SuggestionRows, textSearch } from '../views/searchDelegate';

const orgSearch = textSearch('请输入单位名称', (context) => (
  <SuggestionRows<OrgSuggestion>
    query={context.query}
    fetch={searchOrgs}
    render={(org) => (
      <Pressable
        key={`${org.businessCode}-${org.name}`}
        accessibilityRole="button"
        style={styles.suggestion}
        onPress={() => context.close(`${org.businessCode}|${org.name}`)}
      >
        <Text style={styles.suggestionText}>{`${org.name}(${org.businessCode})`}</Text>
      </Pressable>
    )}
  />
));

/** Joining an enterprise or unit by its code, or by its name through a search. */
export function BindBusinessPage(): React.ReactElement {
  const page = usePage();
  const [tip, setTip] = useState<string | null>(null);
  const [boundName, setBoundName] = useState('');
  const [code, setCode] = useState('');
  const [picked, setPicked] = useState<{ code: string; name: string } | null>(null);
  const [sending, setSending] = useState(false);
  const bound = useRef(false);

  useEffect(() => {
    let open = true;
    void (async () => {
      const name = await UserUtil.getInstance().getBusinessName();
      const text = await loadTip();
      if (!open) return;
      setBoundName(name);
      setTip(text);
    })();
    return () => {
      open = false;
      // Whoever reads the user reloads it once this page is gone, bound or not.
      eventBus.fire(new ReloadUserInfoEvent());
    };
  }, []);

  const search = async () => {
    const pick = pickOf(await showSearch(orgSearch));
    if (pick) setPicked(pick);
  };

  const submit = async () => {
    if (sending || bound.current) return;
    setSending(true);
    const done = await bind(code, picked?.code ?? '', {
      getMobile: () => UserUtil.getInstance().getUserMobile(),
      asker: () => Asker.now(),
      toast: showToast,
    });
    if (done) {
      bound.current = true;
      page.close();
      return;
    }
    setSending(false);
  };

  return (
    <View style={styles.page} testID="BindBusinessPage">
      {CommonAppBar.myBar('加入企业或单位')}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {tip ? <Text style={styles.tip}>{tip}</Text> : null}
        <Text style={styles.heading}>加入企业或单位</Text>
        {boundName !== '' ? <Text style={styles.bound}>{`当前绑定：${boundName}`}</Text> : null}
        <MyTextField
          value={code}
          onChangeText={setCode}
          label="我有单位码"
          hint="请输入单位码"
          maxLength={20}
          testID="bind-code"
        />
        {picked ? (
          <>
            <Text style={styles.pickedName} testID="bind-picked">
              {picked.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.clear}
              onPress={() => setPicked(null)}
              testID="bind-clear"
            >
              <Icon name="delete" size={18} color="#F44336" />
              <Text style={styles.clearText}>清除</Text>
            </Pressable>
          </>
        ) : (
          <View style={styles.gap} />
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.searchLine}
          onPress={() => void search()}
          testID="bind-search"
        >
          <Text style={styles.searchText}>
            没有单位码，<Text style={styles.red}>我知道单位名称</Text>
          </Text>
        </Pressable>
        <WideButton text="立即绑定单位" onPress={() => void submit()} disabled={sending} testID="bind-submit" />
        <WideButton text="跳过，下次再绑定" color="#BDBDBD" onPress={() => page.close()} testID="bind-skip" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tip: { color: '#F44336', padding: 12, backgroundColor: '#FFF3F0', fontSize: 13, lineHeight: 20 },
  heading: { fontSize: 20, fontWeight: '700', color: '#333333', textAlign: 'center', marginVertical: 16 },
  bound: { color: '#4CAF50', paddingHorizontal: 16, marginBottom: 8 },
  pickedName: { fontWeight: '700', fontSize: 15, color: '#333333', paddingHorizontal: 16, marginTop: 12 },
  clear: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', padding: 8, marginRight: 8 },
  clearText: { color: '#F44336', marginLeft: 2 },
  gap: { height: 12 },
  searchLine: { alignSelf: 'flex-end', padding: 12 },
  searchText: { color: '#666666' },
  red: { color: '#F44336' },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  suggestionText: { fontWeight: '700', color: '#333333' },
  resultCard: {
    width: 100,
    height: 100,
    margin: 16,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
