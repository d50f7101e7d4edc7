import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openArticle } from '../../feed';
import { Icon, Pager, showToast, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { LazySortVideoGrid, latestVideos } from '../../shortvideo';
import { SearchType } from '../models';
import { MyTextFieldSearch } from '../views/MyTextFieldSearch';
import { openSafeySearchResult } from './openQuery';

/** The pages of the tab, swiped through without a strip; only the first and third show anything. */
const PAGE_TITLES = ['要点', '安全会议', '安全检查', '排查隐患', '事故管理', '安全评估'] as const;

/** The article "简介" opens. */
export const QUERY_INTRO_ARTICLE = 1519;

// Plain values: this module may load while the records module is still loading (the feature doors import each other).
const KINDS = [
  { kind: '1', label: '搜企业', hint: '请输入搜索企业的名称', type: 'business' as SearchType.business },
  { kind: '2', label: '搜车辆', hint: '请输入完整的车牌信息', type: 'vehicle' as SearchType.vehicle },
] as const;

type Kind = (typeof KINDS)[number];

function KindMenu(props: { kind: Kind; onChoose(kind: Kind): void }): React.ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.kind.label}
        aria-expanded={open}
        style={styles.menuButton}
        onPress={() => setOpen(!open)}
        testID="query-kind"
      >
        <Text style={styles.menuLabel}>{props.kind.label}</Text>
        <Icon name="arrow-drop-down" size={20} color="#616161" />
      </Pressable>
      {open ? (
        <View style={styles.menuList} accessibilityRole="menu">
          {KINDS.map((k) => (
            <Pressable
              key={k.kind}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                setOpen(false);
                props.onChoose(k);
              }}
              testID={`query-kind-${k.kind}`}
            >
              <Text style={styles.menuLabel}>{k.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The first page: the heading and the search box. */
function SearchBox(): React.ReactElement {
  const [kind, setKind] = useState<Kind>(KINDS[0]);
  const [text, setText] = useState('');
  const { height } = useWindowDimensions();
  const search = () => {
    // Only an empty field is refused; blanks are searched as typed.
    if (text.length === 0) {
      showToast('请输入关键字');
      return;
    }
    void openSafeySearchResult(text, kind.type);
  };
  return (
    <ScrollView style={styles.white} contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>信息综合查询</Text>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <MyTextFieldSearch value={text} onChangeText={setText} hintText={kind.hint} onSubmit={search} />
        </View>
        <KindMenu kind={kind} onChoose={setKind} />
      </View>
      <Text style={styles.note}>可搜索事故信息，部分跨省运营企业、跨省营运车辆</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={search} testID="query-submit">
        <Text style={styles.buttonText}>快速查询</Text>
      </Pressable>
    </ScrollView>
  );
}

function QueryPage(props: { index: number }): React.ReactElement | null {
  if (props.index === 0) return <SearchBox />;
  if (props.index === 2) return <LazySortVideoGrid kind={latestVideos} />;
  return <View style={styles.white} testID={`query-page-${props.index}`} />;
}

/** Tab "事故预防": the integrated query of enterprises and vehicles, and the latest short videos beside it. */
export function SafeyTabPage(): React.ReactElement {
  const [index, setIndex] = useState(0);
  const top = React.useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID="safey-tab-page">
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]} accessibilityRole="header">
        <Text style={styles.title}>区域协同监管</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.intro}
          onPress={() => void openArticle(QUERY_INTRO_ARTICLE)}
          testID="query-intro"
        >
          <Text style={styles.introText}>简介</Text>
        </Pressable>
      </View>
      <Pager
        count={PAGE_TITLES.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => <QueryPage index={i} />}
        testID="query-pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: theme.appBarColor },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  intro: { paddingHorizontal: 8, paddingVertical: 8 },
  introText: { color: '#FFFFFF', fontSize: 15 },
  heading: { textAlign: 'center', fontSize: 22, fontWeight: '700', color: '#333333', marginTop: 40, marginBottom: 24 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, zIndex: 1 },
  field: { flex: 3 },
  menu: { flex: 1, zIndex: 1 },
  menuButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 44 },
  menuList: {
    position: 'absolute',
    top: 44,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuLabel: { fontSize: 14, color: '#424242' },
  note: { fontSize: 12, fontWeight: '700', color: '#9E9E9E', marginTop: 12, paddingHorizontal: 16 },
  button: {
    alignSelf: 'center',
    minWidth: 150,
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
