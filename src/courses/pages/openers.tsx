import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import { UserUtil } from '../../foundation/store';
import { FadeRoute, MyRouter } from '../../foundation/ui';
import { GovBloc, GovDetailData } from '../GovBloc';
import { MediaBloc, MediaGetData, MediaType } from '../MediaBloc';
import { type CourseTaskData, CourseType, ShowRecord, type TraningData } from '../models';
import { CommonDetailPage } from './CommonDetailPage';
import { CourseSwitchPage } from './CourseSwitchPage';
import { MediaSwitchPage } from './MediaPage';
import { PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';

/** Opens a course or regulation by id: a new loader asked at once, under the switch page. */
export async function openCoursePage(
  id: number,
  courseType: CourseType = CourseType.safecourse,
  showRecord: ShowRecord = ShowRecord.show,
): Promise<unknown> {
  const userId = await UserUtil.getInstance().getUserId();
  return MyRouter.pushPage(
    // The course's id lives only in the loader: the key tells two courses' pages apart.
    <BlocProvider
      key={`course:${id}:${userId}`}
      create={() => {
        const bloc = new GovBloc();
        bloc.add(new GovDetailData(id, userId));
        return bloc;
      }}
    >
      <CourseSwitchPage courseType={courseType} showRecord={showRecord} withAppBar />
    </BlocProvider>,
  );
}

export interface VideoLesson {
  task?: CourseTaskData | null;
  traning?: TraningData | null;
  /** The training activity the lesson belongs to. */
  offlineActivityId?: number | null;
}

/** Opens a lesson's video: its media fetched by the lesson's media id, then the full-screen page. */
export async function openMediaSwitchPage(lesson: VideoLesson): Promise<unknown> {
  const mediaId = lesson.task?.mediaId ?? lesson.traning?.mediaId ?? 0;
  return MyRouter.pushPage(
    <BlocProvider
      create={() => {
        const bloc = new MediaBloc();
        bloc.add(new MediaGetData(mediaId, MediaType.video));
        return bloc;
      }}
    >
      <MediaSwitchPage task={lesson.task} traning={lesson.traning} offlineActivityId={lesson.offlineActivityId} />
    </BlocProvider>,
  );
}

/** Opens a text lesson of a course; completes when the user comes back. */
export async function openCommonDetailPage(task: CourseTaskData): Promise<unknown> {
  return MyRouter.pushPage(<CommonDetailPage task={task} />);
}

/** Fades in the certificate gallery at the tapped picture. */
export async function openCertificateGallery(tag: string, images: readonly string[]): Promise<unknown> {
  return FadeRoute(<PhotoViewGalleryScreen tag={tag} images={images} />);
}
