import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { type ImageSourcePropType, type ImageStyle, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';

import ALIPAY_PICTURE from '../../../assets/images/icon_alipay.png';
import WEIXIN_PICTURE from '../../../assets/images/icon_weixin.png';

import { settings } from '../../config';
import { debugLog } from '../../foundation/log';
import { dp } from '../../foundation/screen';
import { Asker, UserUtil } from '../../foundation/store';
import { BackArrow, Icon, LoadingIndicatorPage, showToast, theme, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { onAlipayResult, payWithAlipay } from '../../platform/alipay';
import { isWeChatInstalled, onWeChatResponse, registerWxApi, sendWeChatPay } from '../../platform/wechat';
import { EnrolmentApi } from '../api';
import { CourseOrderModel } from '../CourseOrderModel';
import { hearPayments, paidOrders } from '../keptOrders';
import type { EnrolActivity } from '../models';
import { openSuccessPage } from '../openers';
import { ALIPAY, WECHAT_PAY, type OrderParams, type PayType } from '../order';
import { RetryLine } from '../views/BottomButtons';
import { CachedImage } from '../../platform/imageCache/cachedImages';

function PayRow(props: {
  picture: ImageSourcePropType;
  pictureStyle: ImageStyle;
  text: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      style={styles.payRow}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="radio"
      aria-checked={props.chosen}
      accessibilityLabel={props.text}
    >
      <Image source={props.picture} style={props.pictureStyle} resizeMode="contain" />
      <Text style={styles.payText}>{props.text}</Text>
      <Icon name="check-circle" size={22} color={props.chosen ? theme.primaryColor : '#CCCCCC'} />
    </Pressable>
  );
}

/** Where an enrolment is paid: the amount, the way of paying, the order and its confirmation. */
export function CourseOrderPage(props: {
  detail: EnrolActivity | null;
  orderParams: OrderParams;
  isSingle: boolean;
}): React.ReactElement {
  const { detail, orderParams, isSingle } = props;
  const page = usePage();
  const model = useMemo(
    () =>
      new CourseOrderModel({
        activityId: detail?.id ?? 0,
        orderParams,
        isSingle,
        getUserId: () => UserUtil.getInstance().getUserId(),
        asker: (open) => Asker.now(open),
        worktypeOrder: (ids) => EnrolmentApi.worktypeOrder(ids),
        userOrder: (phones, code) => EnrolmentApi.userOrder(phones, code),
        order: (body) => EnrolmentApi.order(body),
        keeper: paidOrders(),
        wechatPay: (request) => sendWeChatPay(request),
        alipay: (orderString) => {
          debugLog('orderInfo ***');
          void payWithAlipay(orderString);
        },
        toast: showToast,
        log: debugLog,
        openResult: (price) => void openSuccessPage(price),
      }),
    [detail?.id, orderParams, isSingle],
  );
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.state,
  );

  useEffect(() => {
    // Listen from the start, whatever the registration does: a payment's answer must never be
    // missed, or the pay button would stay disabled.
    hearPayments();
    const offWeChat = onWeChatResponse((response) => model.onWeChatResponse(response));
    registerWxApi({ appId: settings.wxPayAppId, universalLink: settings.universalLink })
      .then(() => isWeChatInstalled())
      .catch((error: unknown) => debugLog(`WeChat registration failed: ${String(error)}`));
    const offAlipay = onAlipayResult((result) => model.onAlipayResult(result));
    void model.loadAmount();
    void model.resume();
    return () => {
      offWeChat();
      offAlipay();
      model.close();
    };
  }, [model]);

  const busy = !model.buttonLive || state.amount !== 'ready';
  const fixed = !model.canPay;
  const choose = (payType: PayType) => model.choose(payType);
  return (
    <View style={styles.page} testID="course-order-page">
      <View style={styles.bar}>
        <BackArrow onPress={() => page.close()} />
        <Text style={styles.barTitle}>报名详情</Text>
      </View>
      {!detail ? (
        <LoadingIndicatorPage />
      ) : (
        <ScrollView style={styles.scroll}>
          <View style={styles.activity}>
            <CachedImage
              source={{ uri: detail.coverImage ?? settings.defaultCoverImageUrl }}
              style={styles.cover}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
            <Text style={styles.title} numberOfLines={2}>
              {detail.title ?? ''}
            </Text>
          </View>
          <View style={styles.strip} />
          <Text style={styles.header}>支付方式</Text>
          <PayRow
            picture={ALIPAY_PICTURE}
            pictureStyle={styles.alipayPicture}
            text="支付宝"
            chosen={state.payType === ALIPAY}
            disabled={fixed}
            onPress={() => choose(ALIPAY)}
          />
          <PayRow
            picture={WEIXIN_PICTURE}
            pictureStyle={styles.weixinPicture}
            text="微信支付"
            chosen={state.payType === WECHAT_PAY}
            disabled={fixed}
            onPress={() => choose(WECHAT_PAY)}
          />
          <Text style={styles.notice}>
            {'你将购买的商品为虚拟内容服务，购买后不支持退订，转让，退换，请斟酌确认。\n '}
          </Text>
          {state.phase === 'confirming' || state.phase === 'unconfirmed' ? (
            <View style={styles.unconfirmed} testID="order-unconfirmed">
              <Text style={styles.status}>
                {state.phase === 'confirming' ? '正在确认支付结果…' : `支付结果尚未确认：${state.message ?? ''}`}
              </Text>
              <Pressable
                style={styles.again}
                onPress={() => void model.confirmAgain()}
                accessibilityRole="button"
                testID="confirm-again"
              >
                <Text style={styles.againText}>重新确认支付结果</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      )}
      {state.amount === 'failed' ? (
        <View testID="order-amount-failed">
          <RetryLine message={state.amountError ?? ''} onRetry={() => void model.loadAmount()} />
        </View>
      ) : (
        <Pressable
          style={[styles.payButton, busy && styles.payBusy]}
          onPress={() => void model.pay()}
          disabled={busy}
          aria-disabled={busy}
          aria-busy={state.phase === 'ordering' || state.phase === 'paying'}
          accessibilityRole="button"
          testID="pay-button"
        >
          <Text style={styles.payButtonText}>{`立即报名：￥${state.price}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: theme.appBarColor },
  barTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 18, marginLeft: 5 },
  scroll: { flex: 1 },
  activity: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  cover: { width: dp(225), height: dp(150), borderRadius: 6, backgroundColor: '#EEEEEE' },
  title: { width: '60%', marginLeft: 12, fontSize: 16, fontWeight: '700', color: '#333333' },
  strip: { height: 10, backgroundColor: '#F2F2F2' },
  header: {
    padding: 15,
    fontSize: 16,
    fontWeight: '700',
    color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  payText: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  alipayPicture: { width: 20, height: 20 },
  weixinPicture: { width: 20, height: 20 },
  notice: { padding: 15, fontSize: 14, fontWeight: '700', color: '#999999' },
  status: { paddingHorizontal: 15, fontSize: 14, color: '#E53935' },
  unconfirmed: { paddingBottom: 15 },
  again: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { color: theme.primaryColor, fontSize: 15 },
  payButton: {
    margin: 10,
    height: 48,
    borderRadius: 10,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payBusy: { opacity: 0.6 },
  payButtonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
