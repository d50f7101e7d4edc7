import { CourseType, ShowRecord } from '../models';

/** Opens a catalogue course for the signed-in user through the course loader. */
export async function openCatalogueCourse(id: number, type: 'safecourse' | 'live'): Promise<unknown> {
  // Loaded on use: the course door loads the course pages itself.
  const { openCourse } = await import('../index');
  return openCourse(id, type === 'live' ? CourseType.live : CourseType.safecourse, ShowRecord.show);
}
