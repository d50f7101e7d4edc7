import React, { useEffect, useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import {
  AttachmentGrid,
  CommonAppBar,
  DropDownFormField,
  ErrorPage,
  Icon,
  IconButton,
  LoadingDialog,
  LoadingIndicatorPage,
  showConfirmDialog,
  showDatePicker,
  showSnackBar,
  showTimePicker,
  showToast,
  usePage,
} from '../../foundation/ui';
import { formatClock, formatDay } from '../../platform/datePicker';
import { Text, TextInput } from '../../foundation/ui/text';
import { imagePicker } from '../../platform/imagePicker';
import { createStorageUploadClient, initWithSettings } from '../../platform/objectStorage';
import { getVideoThumbnail } from '../../platform/videoThumbnail';
import { AccidentFormBloc, apiDeps } from '../AccidentFormBloc';
import type { FieldSpec, FormSpec } from '../formSpecs';
import { useStoreState } from '../views/useStoreState';

const ACCENT = '#E6A04E';
const SHADE = '#FAE0C6';
const FIRST_DAY = new Date(1970, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);

function Field(props: { bloc: AccidentFormBloc; field: FieldSpec }): React.ReactElement {
  const { bloc, field } = props;
  const state = bloc.state;
  const value = state.values[field.key] ?? null;
  const error = state.errors[field.key];
  if (field.control === 'city' && state.cityError !== undefined) {
    // The form stays as typed; only the list is asked for again.
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{field.label}</Text>
        <ErrorPage error={state.cityError} onRetry={() => void bloc.loadCity()} testID="city-failed" />
      </View>
    );
  }
  if (field.control === 'pick' || field.control === 'city' || field.control === 'county') {
    return (
      <DropDownFormField
        dataSource={bloc.listOf(field)}
        hintText={field.hint}
        titleText={field.label}
        value={value}
        onChanged={(id) =>
          field.control === 'city' ? bloc.chooseCity(String(id)) : bloc.setValue(field.key, String(id))
        }
        disabled={!bloc.editable}
        testID={`field-${field.key}`}
      />
    );
  }
  const area = field.control === 'area';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{field.label}</Text>
      <TextInput
        value={value ?? ''}
        placeholder={field.hint}
        placeholderTextColor="#9E9E9E"
        onChangeText={(text) => bloc.setValue(field.key, text)}
        editable={bloc.editable}
        keyboardType={field.keyboard === 'phone' ? 'phone-pad' : field.keyboard === 'number' ? 'numeric' : 'default'}
        multiline={area}
        numberOfLines={area ? field.lines : 1}
        style={[
          styles.input,
          area && { ...styles.area, minHeight: 24 * (field.lines ?? 1) + 16 },
          field.shaded && styles.shaded,
        ]}
        accessibilityLabel={field.label}
        testID={`field-${field.key}`}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** One report form: a new report, a draft, or the follow-up of a record. */
export function AccidentFormPage(props: { spec: FormSpec; id?: string | null }): React.ReactElement {
  const { spec } = props;
  const page = usePage();
  const bloc = useMemo(() => {
    const client = createStorageUploadClient();
    initWithSettings(client);
    const deps = apiDeps({
      pickMedia: (options) => imagePicker.pickMedia(options),
      thumbnail: getVideoThumbnail,
      toast: showToast,
      snack: (text) => void showSnackBar(text),
      waiting: LoadingDialog.whileWaiting,
    });
    return new AccidentFormBloc(spec, props.id ?? null, deps, client, {
      bucket: settings.ossBucket,
      publicBaseUrl: settings.ossPublicBaseUrl,
    });
  }, [spec, props.id]);
  const state = useStoreState(bloc);

  useEffect(() => {
    bloc.start();
    return () => bloc.close();
  }, [bloc]);

  const send = async (value: '-1' | '0') => {
    if (await bloc.submit(value)) setTimeout(() => page.close(), 1000);
  };
  const followUp = async () => {
    if (await showConfirmDialog('确定要续报吗？', { title: '提示' })) await send('0');
  };
  // The road form's pickers follow the app's language, the others are in Chinese.
  const locale = spec.kind === 'road' ? undefined : 'zh';
  const chooseTime = async () => {
    const now = new Date();
    const day = await showDatePicker({ initial: now, first: FIRST_DAY, last: LAST_DAY, locale });
    if (day === null) return;
    bloc.setDate(formatDay(day));
    const time = await showTimePicker({ initial: { hour: now.getHours(), minute: now.getMinutes() }, locale });
    if (time !== null) bloc.setTime(formatClock(time));
  };

  const mode = bloc.mode;
  const disabled = !bloc.canSend;
  const submitIcon = (
    <IconButton
      name="cloud-upload"
      size={28}
      color="#FFFFFF"
      label="提交"
      disabled={disabled}
      onPress={() => void send('0')}
      testID="form-submit-icon"
    />
  );

  return (
    <View style={styles.page} testID={`form-${spec.kind}`}>
      {CommonAppBar.myBar(spec.title, { right: submitIcon, centerTitle: true })}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={spec.kind === 'road' ? () => Keyboard.dismiss() : undefined} accessible={false}>
          <Pressable
            accessibilityRole="button"
            style={styles.timeButton}
            disabled={!bloc.editable}
            onPress={() => void chooseTime()}
            testID="form-time"
          >
            <Icon name="access-time" size={18} color="#FFFFFF" />
            <Text style={styles.timeText}>请选择事故发生时间</Text>
            <Icon name="arrow-forward" size={18} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.selected} testID="form-selected">{`当前选择:${state.date} ${state.time}`}</Text>
          {state.recordState === 'loading' ? (
            <View style={styles.loading} testID="form-record-loading">
              <LoadingIndicatorPage />
            </View>
          ) : null}
          {state.recordState === 'failed' ? (
            <ErrorPage
              error={state.recordError}
              onRetry={() => void bloc.loadData()}
              testID="form-record-failed"
              retryTestID="form-reload"
            />
          ) : null}
          {spec.fields.map((field) => (
            <View key={field.key} style={styles.gap}>
              <Field bloc={bloc} field={field} />
            </View>
          ))}
          <AttachmentGrid
            list={bloc.attachments}
            takes="photosAndVideos"
            onPick={(kind, source) => void bloc.pick(kind, source)}
          />
          {spec.note ? <Text style={styles.note}>{spec.note}</Text> : null}
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        {mode === 'followUp' ? (
          <Pressable
            accessibilityRole="button"
            disabled={disabled}
            style={[styles.button, disabled && styles.buttonOff]}
            onPress={() => void followUp()}
            testID="form-follow-up"
          >
            <Text style={styles.buttonText}>续报</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              disabled={disabled}
              style={[styles.button, disabled && styles.buttonOff]}
              onPress={() => void send('-1')}
              testID="form-draft"
            >
              <Text style={styles.buttonText}>存草稿</Text>
            </Pressable>
            <View style={{ width: 10 }} />
            <Pressable
              accessibilityRole="button"
              disabled={disabled}
              style={[styles.button, disabled && styles.buttonOff]}
              onPress={() => void send('0')}
              testID="form-submit"
            >
              <Text style={styles.buttonText}>提交</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 12 },
  timeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EC873F',
    borderRadius: 4,
    paddingVertical: 10,
  },
  timeText: { color: '#FCE9D9', fontSize: 14, marginHorizontal: 6 },
  selected: { fontSize: 14, margin: 15 },
  loading: { height: 80 },
  gap: { marginTop: 8 },
  field: {},
  label: { fontSize: 14, fontWeight: '700', color: '#333333', marginBottom: 4 },
  input: {
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#F3F3F3',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  area: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  shaded: { backgroundColor: SHADE },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  note: { fontSize: 12, color: '#999999', marginTop: 6 },
  bottom: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
