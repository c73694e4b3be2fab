import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { WebPicture } from '../../ui/WebPicture';
import { FileCabinetController } from '../FileCabinetController';

/**
 * The record's pictures side by side in a strip. A picture is not dragged away by a mouse,
 * so that the strip can be pulled down where the screen refreshes by a pull.
 */
export const FileCabinetImageView = observer(function FileCabinetImageView() {
  const cabinet = useController(FileCabinetController);
  if (cabinet.status === 'loading') return <CircularProgress aria-label="Loading" />;
  return (
    <Box
      data-file-strip=""
      onDragStart={(event) => {
        event.preventDefault();
      }}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}
    >
      {cabinet.items.map((file, index) => (
        <Card key={`${String(file.url)}-${index}`} sx={{ flexShrink: 0 }}>
          <WebPicture src={file.url} alt={typeof file.description === 'string' ? file.description : ''} height={25 * SizeConfig.blockSizeVertical} />
        </Card>
      ))}
    </Box>
  );
});
