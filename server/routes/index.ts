import type { RouteModule } from '../context';
import { loginRoutes } from './login';
import { meRoutes } from './me';
import { second } from './second';
import { forumRoutes } from './forum';
import { articleRoutes } from './articles';
import { tasksModule } from './tasks';
import { feedRoutes } from './feed';
import { driverHouseRoutes } from './driverhouse';
import { tiktokRoutes } from './tiktok';
import { courseRoutes } from './courses';
import { ossRoutes } from './oss';
import { accidentRoutes } from './accidents';
import { examRoutes } from './exams';
import { enrolmentRoutes } from './enrolment';
import { regulationRoutes } from './regulations';
import { trainingRoutes } from './training';
import { organisationRoutes } from './organisation';
import { h5Routes } from './h5';

/** Every feature's routes; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  loginRoutes,
  meRoutes,
  second,
  forumRoutes,
  articleRoutes,
  tasksModule,
  feedRoutes,
  driverHouseRoutes,
  tiktokRoutes,
  courseRoutes,
  ossRoutes,
  accidentRoutes,
  examRoutes,
  enrolmentRoutes,
  regulationRoutes,
  trainingRoutes,
  organisationRoutes,
  h5Routes,
];
