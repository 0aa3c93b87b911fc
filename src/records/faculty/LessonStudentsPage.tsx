// "/LessonStudents": the students of one opened course.
import { fetchLessonStudents } from '../../backend/services/faculty';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import { lessonIdArgument } from './rawMaps';
import { StudentListPage } from './studentList';

export function LessonStudentsPage() {
  // The id is read while rendering, and the fetch function below closes over it, so the shared
  // list page needs no knowledge of the route.
  const lessonId = lessonIdArgument(useRouteArguments<unknown>());
  return <StudentListPage subtitle={translate('StudentList')} fetchStudents={() => fetchLessonStudents(lessonId)} />;
}
