// "/MyStudents": the students whom the lecturer advises.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fetchMyStudents } from '../../backend/services/faculty';
import { IconCaption } from '../../shell/common/cards';
import { ScreenScale } from '../../shell/common/screenScale';
import { translate } from '../../shell/translate';
import { StudentListPage } from './studentList';

/**
 * Fills the page when the list is empty: the growing box centres the message in the space left
 * over.
 */
function NoAdvisees() {
  // The fixed gap, a fifth of the screen's height, may not shrink, so the message sits above the
  // true middle and the caption stays at the bottom.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center' }}>Danışmanı Olduğunuz Öğrenci Bulunmamaktadır</Typography>
      </Box>
      <Box sx={{ height: ScreenScale.screenHeight / 5, flexShrink: 0 }} />
      <IconCaption caption={translate('obysInfo')} />
    </Box>
  );
}

export function MyStudentsPage() {
  return <StudentListPage subtitle={translate('MyStudents')} fetchStudents={fetchMyStudents} emptyView={<NoAdvisees />} />;
}
